import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { SubInsurer } from '../../controllers/vehicle/vehicle_insurance_types';
import { TextEditingController } from '../../utils/text_editing_controller';

export const MAX_SUB_INSURERS = 2;

export const SUB_INSURERS_INCOMPLETE = 'Та хамтран даатгуулагчын мэдээлэлээ гүйцэд оруулаэ уу!!!';
export const NO_DRIVER_LIMIT = 'Та жолоочийн тоо хэсэгээс сонголт хийнэ үү!!!';

/** Input kinds of a co-insured row: 1 register number, 2 phone, 3 e-mail, 4 address. */
export type FieldKind = 1 | 2 | 3 | 4;

/**
 * The co-insured rows of the mandatory-insurance form. The records sent are read from the inputs, so they always
 * hold what the inputs show; adding or removing a row leaves the other rows as typed.
 */
export class InsuranceFormState {
  registerControllers: TextEditingController[] = [];
  phoneNumberControllers: TextEditingController[] = [];
  emailControllers: TextEditingController[] = [];
  addressControllers: TextEditingController[] = [];
  /** a stable key per row, so a row's open or closed card follows it when a row above is removed */
  rowKeys: number[] = [];
  subInsurerCount = 0;
  private nextKey = 1;

  constructor() {
    makeObservable(this, {
      registerControllers: observableShallow,
      phoneNumberControllers: observableShallow,
      emailControllers: observableShallow,
      addressControllers: observableShallow,
      rowKeys: observableShallow,
      subInsurerCount: observable,
      _addSubInsurers: action,
      _removeSubInsurers: action,
      emptyRows: action,
    });
  }

  /** What is sent as "subInsurers": one record per row, "index" its position, texts as typed. */
  get subInsurers(): SubInsurer[] {
    return this.rowKeys.map((_, i) => ({
      index: i,
      regnum: this.registerControllers[i]?.text ?? '',
      phone_number: this.phoneNumberControllers[i]?.text ?? '',
      email: this.emailControllers[i]?.text ?? '',
      address: this.addressControllers[i]?.text ?? '',
    }));
  }

  inputsOf(kind: FieldKind): TextEditingController[] {
    switch (kind) {
      case 1:
        return this.registerControllers;
      case 2:
        return this.phoneNumberControllers;
      case 3:
        return this.emailControllers;
      case 4:
        return this.addressControllers;
    }
  }

  /** Adds an empty row at the end, up to two rows. */
  _addSubInsurers(): void {
    if (this.subInsurerCount >= MAX_SUB_INSURERS) return;
    for (const kind of [1, 2, 3, 4] as const) this.inputsOf(kind).push(new TextEditingController());
    this.rowKeys.push(this.nextKey++);
    this.subInsurerCount = this.rowKeys.length;
  }

  /** Removes one row; the rows after it move up with what was typed in them. */
  _removeSubInsurers(row: number): void {
    if (row < 0 || row >= this.rowKeys.length) return;
    for (const kind of [1, 2, 3, 4] as const) this.inputsOf(kind).splice(row, 1);
    this.rowKeys.splice(row, 1);
    this.subInsurerCount = this.rowKeys.length;
  }

  /** Empties every input; the rows stay. */
  emptyRows(): void {
    for (const kind of [1, 2, 3, 4] as const) for (const input of this.inputsOf(kind)) input.clear();
  }

  /** The banner a submit with this driver limit shows; undefined when the request may go. */
  refusal(driverLimit: number | undefined): string | undefined {
    if (driverLimit === undefined) return NO_DRIVER_LIMIT;
    if (driverLimit !== 1) return undefined;
    const rows = this.subInsurers;
    const complete = rows.length > 0 && rows.every((r) => r.regnum.trim() !== '' && r.phone_number.trim() !== '');
    return complete ? undefined : SUB_INSURERS_INCOMPLETE;
  }
}
