import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

/** Elements of the four lists are the screens' own records; only their `id` is read here. */
export interface IdentifiedRecord {
  id: unknown;
}

export interface SelectedRoute {
  /** The route row chosen in the unified search, with its colour and route type. */
  item?: object;
  /** The row's `displayRouteCode`. */
  stopId?: string;
  routeType?: string | number;
}

function findById<T extends IdentifiedRecord>(list: readonly T[], id: unknown): T | undefined {
  return list.find((element) => element.id === id);
}

/** Lists and the selected route of the passenger-information screens; written and cleared, not read. */
export class PassengerInfoStore {
  PISMarkerArr: IdentifiedRecord[] = [];
  PISListArr: IdentifiedRecord[] = [];
  PISPointListArr: IdentifiedRecord[] = [];
  TimeTableListArr: IdentifiedRecord[] = [];
  SelectedRoute: SelectedRoute = {};

  constructor() {
    // Shallow: the lists are copies of the given lists holding the caller's own records, and the
    // route is the caller's record, not observable clones of them.
    makeAutoObservable(
      this,
      {
        PISMarkerArr: observableShallow,
        PISListArr: observableShallow,
        PISPointListArr: observableShallow,
        TimeTableListArr: observableShallow,
        SelectedRoute: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Counts the list rows; nothing reads it. */
  get arrCount(): number {
    return this.PISListArr.length;
  }

  addMarkerItemArr<T extends IdentifiedRecord>(list: readonly T[]): void {
    this.PISMarkerArr = [...list];
  }

  getAllMarkerItem(): IdentifiedRecord[] {
    return this.PISMarkerArr;
  }

  getAllMarkerArr(): IdentifiedRecord[] {
    return this.PISMarkerArr;
  }

  getMarkerItem(id: unknown): IdentifiedRecord | undefined {
    return findById(this.PISMarkerArr, id);
  }

  clearAllMarkerArr(): void {
    this.PISMarkerArr = [];
  }

  addListItemArr<T extends IdentifiedRecord>(list: readonly T[]): void {
    this.PISListArr = [...list];
  }

  getAllListItem(): IdentifiedRecord[] {
    return this.PISListArr;
  }

  getAllListArr(): IdentifiedRecord[] {
    return this.PISListArr;
  }

  getListItem(id: unknown): IdentifiedRecord | undefined {
    return findById(this.PISListArr, id);
  }

  clearAllListArr(): void {
    this.PISListArr = [];
  }

  addPointListItemArr<T extends IdentifiedRecord>(list: readonly T[]): void {
    this.PISPointListArr = [...list];
  }

  getAllPointListItem(): IdentifiedRecord[] {
    return this.PISPointListArr;
  }

  getAllPointListArr(): IdentifiedRecord[] {
    return this.PISPointListArr;
  }

  getPointListItem(id: unknown): IdentifiedRecord | undefined {
    return findById(this.PISPointListArr, id);
  }

  clearAllPointListArr(): void {
    this.PISPointListArr = [];
  }

  addTimeTableListArr<T extends IdentifiedRecord>(list: readonly T[]): void {
    this.TimeTableListArr = [...list];
  }

  getAllTimeTableListItem(): IdentifiedRecord[] {
    return this.TimeTableListArr;
  }

  getAllTimeTableListArr(): IdentifiedRecord[] {
    return this.TimeTableListArr;
  }

  getTimeTableListItem(id: unknown): IdentifiedRecord | undefined {
    return findById(this.TimeTableListArr, id);
  }

  clearAllTimeTableListArr(): void {
    this.TimeTableListArr = [];
  }

  addSelectedRoute(route: SelectedRoute): void {
    this.SelectedRoute = route;
  }

  getSelectedRoute(): SelectedRoute {
    return this.SelectedRoute;
  }

  clearSelectedRoute(): void {
    this.SelectedRoute = {};
  }

  clearAllArr(): void {
    this.PISMarkerArr = [];
    this.PISListArr = [];
    this.PISPointListArr = [];
    this.TimeTableListArr = [];
    this.SelectedRoute = {};
  }
}
