/*
 * Turns each form event into a new RegisterState: fetched specialties, an edited field, visible
 * validation, or the progress of a registration request. The state's status field is shared by
 * both requests: a failed fetch and a failed registration each store a FormFailure there. The same
 * field decides whether a submission may start, so the order in which it is published matters.
 */
import { Machine, type Emitter } from '../../../foundation/Machine';
import { describeError } from '../../../data/api/describeError';
import type { AuthenticationRepository } from '../../../auth';
import { RegisterModel, type SpecialtyRepository } from '../../../data/accounts';
import { FormFailure, FormInProgress, FormSuccess } from './FormStatus';
import {
  LoadSpecialties,
  RegisterChangedFields,
  RegisterSubmitted,
  ShowValidationErrors,
  type RegisterEvent,
} from './RegisterEvent';
import { registerModelFieldOf } from './RegisterFieldsForm';
import { RegisterState } from './RegisterState';

/**
 * Holds everything the registration form shows. Every publication starts from the state
 * current at that moment, so changes typed while a request runs are kept.
 */
export class RegisterMachine extends Machine<RegisterEvent, RegisterState> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly specialties: SpecialtyRepository,
  ) {
    super(new RegisterState());
  }

  protected async handle(event: RegisterEvent, emit: Emitter<RegisterState>): Promise<void> {
    if (event instanceof LoadSpecialties) await this.loadSpecialties(emit);
    else if (event instanceof RegisterChangedFields) this.changeField(event, emit);
    else if (event instanceof ShowValidationErrors)
      emit(emit.state.copyWith({ autovalidate: true }));
    else if (event instanceof RegisterSubmitted) await this.submit(emit);
  }

  private async loadSpecialties(emit: Emitter<RegisterState>): Promise<void> {
    try {
      const list = await this.specialties.getAll();
      emit(emit.state.copyWith({ specialties: list }));
    } catch (error) {
      emit(emit.state.copyWith({ status: new FormFailure(describeError(error)) }));
    }
  }

  private changeField(event: RegisterChangedFields, emit: Emitter<RegisterState>): void {
    // The event names a form field and the map gives the matching RegisterModel property, so one
    // computed key serves every field.
    const key = registerModelFieldOf[event.field];
    const register = emit.state.register.copyWith({ [key]: event.value });
    emit(emit.state.copyWith({ register }));
  }

  private async submit(emit: Emitter<RegisterState>): Promise<void> {
    // One registration at a time: a submission while one runs, or after success, changes nothing.
    if (emit.state.status.locksForm) return;
    // Must be published before the await: a second RegisterSubmitted handled while the request
    // runs then meets this status in the check above.
    emit(emit.state.copyWith({ status: new FormInProgress() }));
    try {
      // Sends the values held at this moment; the trimmed copy is not put back in the state, so
      // the form keeps the text as typed.
      await this.authentication.register(withoutSurroundingSpaces(emit.state.register));
      emit(emit.state.copyWith({ status: new FormSuccess() }));
    } catch (error) {
      emit(emit.state.copyWith({ status: new FormFailure(describeError(error)) }));
    }
  }
}

/** The registration as sent: the typed texts without leading and trailing white space. */
function withoutSurroundingSpaces(register: RegisterModel): RegisterModel {
  // An absent text stays undefined, " Ana " becomes "Ana". Fields are copied by hand, so one added
  // to RegisterModel must be added here too or it is not sent.
  return new RegisterModel({
    name: register.name?.trim(),
    email: register.email?.trim(),
    countryCallingCode: register.countryCallingCode.trim(),
    numberPhone: register.numberPhone?.trim(),
    password: register.password?.trim(),
    specialty: register.specialty,
    consent: register.consent,
  });
}
