/*
 * Draws the registration form and turns what the user does into events for the machine. Typed
 * texts live in two places: in local state, which the inputs show and the validators read, and in
 * the machine, which receives each change as an event. The submit event carries no data, so what
 * is sent comes from the machine's copy. The specialty and the consent have no local copy and are
 * read back from the machine's state, whose status also locks the controls.
 */
import { useCallback, useState } from 'react';
import { Box, Button, Checkbox } from '@mui/material';
import { useMachineState } from '../../../app/scope';
import { argb } from '../../../app/theme/colors';
import type { SpecialtyModel } from '../../../data/accounts';
import { capitalised, registerTexts } from '../accountTexts';
import { dismissKeyboard } from '../forms/dismissKeyboard';
import { fieldLabel } from '../forms/fieldLabel';
import { OptionDropdown, validateOption } from '../forms/OptionDropdown';
import { RegisterChangedFields, RegisterSubmitted, ShowValidationErrors } from './RegisterEvent';
import { RegisterFieldsForm } from './RegisterFieldsForm';
import type { RegisterMachine } from './RegisterMachine';
import {
  registerTextFieldOrder,
  registerTextFields,
  type RegisterTextField,
} from './registerFields';
import { RegisterTextInput } from './RegisterTextInput';

/**
 * The leading ff is the opacity, so this is an opaque grey: 0x36 is 54, giving rgb(54, 54, 54).
 */
const titleColour = argb(0xff363636);
const specialtyId = 'register-specialty';
const consentTextId = 'register-consent-text';

/**
 * Object.fromEntries loses the key types, hence the cast. It holds as long as
 * registerTextFieldOrder lists each text field; one left out would have an undefined text here.
 */
function initialTexts(machine: RegisterMachine): Record<RegisterTextField, string> {
  const register = machine.state.register;
  return Object.fromEntries(
    registerTextFieldOrder.map((field) => [field, registerTextFields[field].initial(register)]),
  ) as Record<RegisterTextField, string>;
}

/**
 * The registration form. The inputs keep what was typed and send every change to the machine;
 * the fields are checked when the button is pressed, and on every change once that failed.
 */
export function RegisterForm({ machine }: { machine: RegisterMachine }) {
  const state = useMachineState(machine);
  // The function form runs on the first render only, so later changes in the machine do not
  // overwrite what is being typed.
  const [texts, setTexts] = useState(() => initialTexts(machine));
  // Set directly by the press, so the messages show on the next render without waiting for the
  // machine to handle ShowValidationErrors.
  const [failedCheck, setFailedCheck] = useState(false);

  const onText = useCallback(
    (field: RegisterTextField, text: string) => {
      // Updating from the old value keeps two quick changes from overwriting each other, and lets
      // onText stay the same function for as long as the machine does.
      setTexts((old) => ({ ...old, [field]: text }));
      machine.add(new RegisterChangedFields(text, field));
    },
    [machine],
  );

  // Worked out on each render, shown or not, with undefined meaning valid. Texts are checked as
  // typed in local state, the specialty as held by the machine.
  const messages = {
    ...(Object.fromEntries(
      registerTextFieldOrder.map((field) => [
        field,
        registerTextFields[field].validator(texts[field]),
      ]),
    ) as Record<RegisterTextField, string | undefined>),
    [RegisterFieldsForm.PROFESSION]: validateOption(state.register.specialty),
  };
  const showMessages = state.autovalidate || failedCheck;
  const shown = (field: keyof typeof messages) => (showMessages ? messages[field] : undefined);

  const locked = state.status.locksForm;
  // A list not fetched yet counts as empty, so the dropdown is disabled in both cases.
  const list = state.specialties ?? [];

  // Uses the messages of the latest render. With a 3-character name, one message is defined, so
  // nothing is submitted and the messages are switched on. The consent is not among them, since
  // the button is disabled without it.
  const press = () => {
    dismissKeyboard();
    if (Object.values(messages).every((message) => message === undefined)) {
      machine.add(new RegisterSubmitted());
      return;
    }
    setFailedCheck(true);
    // Once the machine has autovalidate on, further failed presses need not send the event again.
    if (!state.autovalidate) machine.add(new ShowValidationErrors());
  };

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, and React would remount the inputs and lose the focus while typing.
  const input = (field: RegisterTextField) => (
    <RegisterTextInput
      definition={registerTextFields[field]}
      text={texts[field]}
      onText={onText}
      disabled={locked}
      error={shown(field)}
    />
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '32px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box
          component="h1"
          sx={{
            m: 0,
            mb: '16px',
            fontSize: 31,
            fontWeight: 700,
            color: titleColour,
            lineHeight: 1.2,
          }}
        >
          {registerTexts.title}
        </Box>
        <Box
          component="p"
          sx={{ m: 0, mb: '32px', fontSize: 16, fontWeight: 400, color: '#000000' }}
        >
          {registerTexts.note}
        </Box>

        {fieldLabel(registerTexts.nameLabel, registerTextFields.NAME.id)}
        <Box sx={{ mb: '16px' }}>{input(RegisterFieldsForm.NAME)}</Box>

        <Box id={`${specialtyId}-label`}>{fieldLabel(registerTexts.specialtyLabel)}</Box>
        <Box sx={{ mb: '16px' }}>
          <OptionDropdown<SpecialtyModel>
            id={specialtyId}
            labelledBy={`${specialtyId}-label`}
            items={state.specialties}
            value={state.register.specialty}
            onChange={(specialty) =>
              machine.add(new RegisterChangedFields(specialty, RegisterFieldsForm.PROFESSION))
            }
            disabled={locked || list.length === 0}
            error={shown(RegisterFieldsForm.PROFESSION)}
          />
        </Box>

        {fieldLabel(registerTexts.emailLabel, registerTextFields.EMAIL.id)}
        <Box sx={{ mb: '16px' }}>{input(RegisterFieldsForm.EMAIL)}</Box>

        {fieldLabel(registerTexts.passwordLabel, registerTextFields.PASSWORD.id)}
        <Box sx={{ mb: '16px' }}>{input(RegisterFieldsForm.PASSWORD)}</Box>

        <Box id="register-phone-label">{fieldLabel(registerTexts.phoneLabel)}</Box>
        <Box
          role="group"
          aria-labelledby="register-phone-label"
          sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', mb: '8px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, mb: '16px' }}>
            {input(RegisterFieldsForm.COUNTRY_CODE)}
          </Box>
          <Box sx={{ flex: 2, minWidth: 0, mb: '16px' }}>
            {input(RegisterFieldsForm.PHONE_NUMBER)}
          </Box>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', mb: '16px' }}>
          <Checkbox
            checked={state.register.consent}
            onChange={(event) =>
              machine.add(new RegisterChangedFields(event.target.checked, RegisterFieldsForm.CHECK))
            }
            disabled={locked}
            slotProps={{ input: { 'aria-labelledby': consentTextId } }}
            sx={{ ml: '-9px' }}
          />
          <Box id={consentTextId} sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            {registerTexts.consent}
          </Box>
        </Box>

        <Button
          variant="contained"
          fullWidth
          onClick={press}
          disabled={locked || !state.register.consent}
          sx={{ textTransform: 'none' }}
        >
          {capitalised(registerTexts.submit)}
        </Button>
      </Box>
    </Box>
  );
}
