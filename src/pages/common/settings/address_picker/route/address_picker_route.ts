/*
 * Holds the state behind the region sheet's wheels and the types it is opened with. The
 * constructor resolves the initial names from left to right, since each list depends on the choice
 * before it, and hands the resulting positions to the controllers. Later turns go through the
 * setters, which move the controller, update the current name and refill the lists to the right;
 * `chosen` then gives the names to commit. The region table must be loaded before a state is
 * created.
 */
import { shallowRef } from 'vue';
import { WheelController } from '@ky/common';
import { Address, type CityRecord } from '../locations_data';
import type { PickerStyle } from '../style/picker_style';

export type AddressConfirm = (province: string, city: string, town: string) => void;

/** What the region sheet is opened with. */
export interface AddressPickerRoute {
  initProvince: string;
  initCity: string;
  /** Absent: no district wheel. */
  initTown?: string;
  onConfirm: AddressConfirm;
  pickerStyle: PickerStyle;
}

/** Index of `name` in `names`; an unknown name falls back to the first. */
function indexOr0(names: readonly string[], name: string | undefined): number {
  // An absent name is looked up as "", which also matches the blank town of a city without
  // districts.
  const at = names.indexOf(name ?? '');
  return at < 0 ? 0 : at;
}

/**
 * The wheels' state: the current province, city and town, the lists they come from, and one
 * controller per wheel. Turning a wheel resets the wheels to its right.
 */
export class PickerState {
  /**
   * Field initialisers run before the constructor body, so the list is ready there; it throws if
   * the table has not loaded.
   */
  readonly provinces = Address.provinces;
  readonly showTown: boolean;
  readonly provinceScrollCtrl: WheelController;
  readonly cityScrollCtrl: WheelController;
  readonly townScrollCtrl: WheelController;
  /**
   * Shallow refs: a list is replaced whole, never edited in place, or views would not notice the
   * change.
   */
  private readonly cityList = shallowRef<CityRecord[]>([]);
  private readonly townList = shallowRef<string[]>([]);
  currentProvince: string;
  currentCity: string;
  currentTown = '';

  constructor(route: Pick<AddressPickerRoute, 'initProvince' | 'initCity' | 'initTown'>) {
    // Only `undefined` hides the district wheel; "" still shows it.
    this.showTown = route.initTown !== undefined;
    const p = indexOr0(this.provinces, route.initProvince);
    this.currentProvince = this.provinces[p]!;
    this.cityList.value = Address.getCities(this.currentProvince);
    const c = indexOr0(this.cityList.value.map((r) => r.name), route.initCity);
    this.currentCity = this.cityList.value[c]?.name ?? '';
    let t = 0;
    if (this.showTown) {
      // A missing city passes `undefined` on, for which `getTowns` gives one blank name.
      this.townList.value = Address.getTowns(this.cityList.value[c]?.cityCode);
      t = indexOr0(this.townList.value, route.initTown);
      this.currentTown = this.townList.value[t] ?? '';
    }
    this.provinceScrollCtrl = new WheelController(p);
    this.cityScrollCtrl = new WheelController(c);
    this.townScrollCtrl = new WheelController(t);
  }

  get cities(): readonly CityRecord[] {
    return this.cityList.value;
  }

  get towns(): readonly string[] {
    return this.townList.value;
  }

  setProvince(index: number): void {
    this.provinceScrollCtrl.jumpToItem(index);
    const name = this.provinces[index];
    // Settling on the same province again must not reset the city and district already chosen.
    if (name === undefined || name === this.currentProvince) return;
    this.currentProvince = name;
    this.cityList.value = Address.getCities(name);
    this.currentCity = this.cityList.value[0]?.name ?? '';
    this.cityScrollCtrl.jumpToItem(0);
    // The new province's first city decides the districts, matching the city wheel's jump to 0.
    if (this.showTown) this.resetTowns(this.cityList.value[0]?.cityCode);
  }

  setCity(index: number): void {
    // A position past the end counts as the first: with 13 cities, 13 becomes 0 and 12 stays.
    const i = index < this.cityList.value.length ? index : 0;
    this.cityScrollCtrl.jumpToItem(i);
    const record = this.cityList.value[i];
    // The same city again keeps its district.
    if (!record || record.name === this.currentCity) return;
    this.currentCity = record.name;
    if (this.showTown) this.resetTowns(record.cityCode);
  }

  setTown(index: number): void {
    const i = index < this.townList.value.length ? index : 0;
    this.townScrollCtrl.jumpToItem(i);
    this.currentTown = this.townList.value[i] ?? '';
  }

  /** What a commit hands over: the town is "" without a district wheel or districts. */
  get chosen(): [string, string, string] {
    return [this.currentProvince, this.currentCity, this.showTown ? this.currentTown : ''];
  }

  /**
   * Replaces the districts and selects the first, keeping list, name and wheel in step.
   */
  private resetTowns(cityCode: string | undefined): void {
    this.townList.value = Address.getTowns(cityCode);
    this.currentTown = this.townList.value[0] ?? '';
    this.townScrollCtrl.jumpToItem(0);
  }
}
