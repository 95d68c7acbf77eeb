import { makeAutoObservable } from 'mobx';
import type { LatLng, MapRegion } from '../models/geo';

/** A point of a trip search's list, with the direction it was added in. */
export interface DirectedPoint extends LatLng {
  direction: string;
}

/** The two ends of a trip search; no screen uses it. */
export class TripSearchStore {
  departureSearchText = '';
  arrivalSearchText = '';
  departureMarker: unknown[] = [];
  arrivalMarker: unknown[] = [];
  focusCoordinate: MapRegion = { latitude: 40.768436, longitude: 29.94028, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
  pointList: DirectedPoint[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  getDepartureSearchText(): string {
    return this.departureSearchText;
  }

  setDepartureSearchText(text: string): void {
    this.departureSearchText = text;
  }

  getArrivalSearchText(): string {
    return this.arrivalSearchText;
  }

  setArrivalSearchText(text: string): void {
    this.arrivalSearchText = text;
  }

  getDepartureMarker(): unknown[] {
    return this.departureMarker;
  }

  setDepartureMarker(list: unknown[]): void {
    this.departureMarker = list;
  }

  getArrivalMarker(): unknown[] {
    return this.arrivalMarker;
  }

  setArrivalMarker(list: unknown[]): void {
    this.arrivalMarker = list;
  }

  getFocusCoordinate(): MapRegion {
    return this.focusCoordinate;
  }

  setFocusCoordinate(region: MapRegion): void {
    this.focusCoordinate = region;
  }

  getPointList(): DirectedPoint[] {
    return this.pointList;
  }

  /** One point per direction: a point of the same direction is replaced, and the new one goes last. */
  addPointToList(latitude: number | string, longitude: number | string, direction: string): void {
    const at = this.getPointIndex(direction);
    if (at >= 0) this.pointList.splice(at, 1);
    this.pointList.push({ latitude: Number(latitude), longitude: Number(longitude), direction });
  }

  getPointIndex(direction: string): number {
    return this.pointList.findIndex((point) => point.direction === direction);
  }

  clearPointList(): void {
    this.pointList = [];
  }
}
