/*
 * Keeps the user's phone, name, mail, last login segment and the device id as observable fields,
 * each with a stored copy under the field's own name. Construction starts seven reads from
 * storage, with the ordinary setters as the callbacks that apply what is read. A setter hands its
 * value to `write`, which records the key and persists the value, and then changes the field.
 * Until a read has been applied its getter returns the initial value, so code that needs stored
 * data should await `whenRestored` first.
 */
import { makeAutoObservable } from 'mobx';
import { storage } from '../platform/storage';
import { persist, restoreKeys } from './persistence';

/** What the app knows of the signed-in user's phone and person, and the device id; each field kept under its own name. */
export class UsersStore {
  userCCA2Code = '';
  userGsm = '';
  lastLoginSegmentIndex = '0';
  userName: string | null = null;
  userSurname: string | null = null;
  userMail: string | null = null;
  deviceImei = '';

  /**
   * `restoreKeys` receives this same Set, not a copy, so a key that `write` adds while reads are
   * pending is visible to it.
   */
  readonly #setSinceCreation = new Set<string>();
  readonly #restored: Promise<void>;

  constructor() {
    // Must run before the list below is built: `autoBind` ties the setters to this store, and they
    // are passed on as bare functions that would otherwise lose `this`.
    makeAutoObservable(this, {}, { autoBind: true });
    const reads = restoreKeys(
      [
        { key: 'userGsm', from: storage, apply: this.setUserGsm },
        { key: 'lastLoginSegmentIndex', from: storage, apply: this.setLastLoginSegment },
        { key: 'userCCA2Code', from: storage, apply: this.setUserCCA2Code },
        { key: 'deviceImei', from: storage, apply: this.setDeviceImei },
        { key: 'userName', from: storage, apply: this.setUserName },
        { key: 'userSurname', from: storage, apply: this.setUserSurname },
        { key: 'userMail', from: storage, apply: this.setUserMail },
      ],
      this.#setSinceCreation,
    );
    this.#restored = Promise.all(reads).then(() => undefined);
  }

  /** Settles once every read of the restore has answered and been applied; it never rejects. */
  whenRestored(): Promise<void> {
    return this.#restored;
  }

  private write(key: string, value: string): void {
    this.#setSinceCreation.add(key);
    persist(storage, key, value);
  }

  getUserCCA2Code(): string {
    return this.userCCA2Code;
  }

  setUserCCA2Code(code: string): void {
    this.write('userCCA2Code', code);
    this.userCCA2Code = code;
  }

  getUserGsm(): string {
    return this.userGsm;
  }

  setUserGsm(number: string): void {
    this.write('userGsm', number);
    this.userGsm = number;
  }

  getLastLoginSegment(): string {
    return this.lastLoginSegmentIndex;
  }

  setLastLoginSegment(index: string): void {
    this.write('lastLoginSegmentIndex', index);
    this.lastLoginSegmentIndex = index;
  }

  getUserName(): string | null {
    return this.userName;
  }

  setUserName(name: string): void {
    this.write('userName', name);
    this.userName = name;
  }

  getUserSurname(): string | null {
    return this.userSurname;
  }

  setUserSurname(surname: string): void {
    this.write('userSurname', surname);
    this.userSurname = surname;
  }

  getUserMail(): string | null {
    return this.userMail;
  }

  setUserMail(address: string): void {
    this.write('userMail', address);
    this.userMail = address;
  }

  getDeviceImei(): string {
    return this.deviceImei;
  }

  setDeviceImei(id: string): void {
    this.write('deviceImei', id);
    this.deviceImei = id;
  }
}
