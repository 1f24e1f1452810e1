/*
 * Draws the sign-in fields and turns a submission into an event for the login machine. The typed
 * texts, and the flags that decide which messages may appear, live in component state; whether a
 * sign-in is running, done or failed comes from the machine. Each render validates both texts, and
 * submit uses those results: only when both are valid does the machine receive a
 * LoginButtonPressed. The machine's next state then locks or frees the fields and picks the
 * spinner, the waiting text or the button.
 */
import { useState, type KeyboardEvent } from 'react';
import { ProgressIndicator } from '../../../app/elements/ProgressIndicator';
import { Box, Button } from '@mui/material';
import { OutlinedTextField } from '../../../app/elements/OutlinedTextField';
import { Glyph } from '../../../app/glyph/Glyph';
import { assetUrl } from '../../../app/assetUrl';
import { assets } from '../../../app/assets';
import { useMachineState } from '../../../app/scope';
import { argb } from '../../../app/theme/colors';
import { AuthenticationModel } from '../../../data/accounts';
import { loginTexts } from '../accountTexts';
import { dismissKeyboard } from '../forms/dismissKeyboard';
import { validatePassword, validateUserName } from '../forms/validators';
import { LoginButtonPressed } from './LoginEvent';
import type { LoginMachine } from './LoginMachine';
import { LoginFailure, LoginInProgress, LoginSuccess } from './LoginState';

/**
 * The lower three bytes give rgb(166, 205, 57): a6 is 166, cd is 205 and 39 is 57.
 */
const successColour = argb(0xffa6cd39);

type Field = 'userName' | 'password';

/** The label inside an empty field, placed for the theme's 8-pixel vertical inset. */
const restingLabel = {
  '&:not(.MuiInputLabel-shrink)': { transform: 'translate(16px, 8px) scale(1)' },
} as const;

/**
 * The sign-in form. It keeps the last texts typed and checks each field once the user has
 * changed it, and every field when it is submitted.
 */
export function LoginForm({ machine }: { machine: LoginMachine }) {
  const state = useMachineState(machine);
  const [texts, setTexts] = useState<Record<Field, string>>({ userName: '', password: '' });
  const [changed, setChanged] = useState<Record<Field, boolean>>({
    userName: false,
    password: false,
  });
  // Set by the first submission and never cleared here, so from then on both fields show their
  // messages whenever they are invalid.
  const [submitted, setSubmitted] = useState(false);

  // The user name is capped on the text as typed: 45 characters plus 5 spaces make 50, above the
  // limit of 49, and are refused. The password is measured after trimming and passes with 4 to 34
  // characters.
  const messages: Record<Field, string | undefined> = {
    userName: validateUserName(texts.userName),
    password: validatePassword(texts.password),
  };
  const shownMessage = (field: Field) =>
    changed[field] || submitted ? messages[field] : undefined;

  // Both updates work from the old value, so two changes before a render do not undo each other;
  // handing back the same object once the flag is set avoids a needless state change.
  const change = (field: Field, value: string) => {
    setTexts((old) => ({ ...old, [field]: value }));
    setChanged((old) => (old[field] ? old : { ...old, [field]: true }));
  };

  const submit = () => {
    dismissKeyboard();
    // Comes before the check so that a refused submission also reveals the messages of fields
    // never touched.
    setSubmitted(true);
    if (messages.userName !== undefined || messages.password !== undefined) return;
    machine.add(
      new LoginButtonPressed(
        new AuthenticationModel({ email: texts.userName, password: texts.password }),
      ),
    );
  };

  const onDone = (andSubmit: boolean) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Reads machine.state at the moment of the key rather than the state of the last render, so
    // Enter cannot submit again once a sign-in has begun. The button needs no such test because it
    // is not drawn while the form is locked.
    if (andSubmit && !machine.state.locksForm) submit();
    else dismissKeyboard();
  };

  const locked = state.locksForm;

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        component="img"
        src={assetUrl(assets.welcome.makerLogo)}
        alt="Tavor"
        sx={{ height: 36, maxWidth: '100%', objectFit: 'contain', mb: '8px' }}
      />
      <Box
        component="img"
        src={assetUrl(assets.welcome.productLogo)}
        alt="Tavor NEBRIC"
        sx={{ height: 72, maxWidth: '100%', objectFit: 'contain', mb: '32px' }}
      />
      {state instanceof LoginFailure && (
        <Box
          role="alert"
          sx={{ textAlign: 'center', fontSize: 12, color: 'error.main', mb: '24px', width: '100%' }}
        >
          {state.error}
        </Box>
      )}
      <OutlinedTextField
        id="login-user"
        label={loginTexts.userLabel}
        value={texts.userName}
        onChange={(event) => change('userName', event.target.value)}
        onKeyDown={onDone(false)}
        disabled={locked}
        error={shownMessage('userName') !== undefined}
        helperText={shownMessage('userName')}
        autoComplete="username"
        htmlInput={{ inputMode: 'email', enterKeyHint: 'done', autoCapitalize: 'none' }}
        labelSx={restingLabel}
        sx={{ mb: '16px' }}
      />
      <OutlinedTextField
        id="login-password"
        label={loginTexts.passwordLabel}
        type="password"
        value={texts.password}
        onChange={(event) => change('password', event.target.value)}
        onKeyDown={onDone(true)}
        disabled={locked}
        error={shownMessage('password') !== undefined}
        helperText={shownMessage('password')}
        autoComplete="current-password"
        htmlInput={{ inputMode: 'text', enterKeyHint: 'done' }}
        labelSx={restingLabel}
        sx={{ mb: '24px' }}
      />
      {state instanceof LoginInProgress ? (
        <ProgressIndicator aria-label="Iniciando sesión" />
      ) : state instanceof LoginSuccess ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Glyph font="MaterialIcons" code={0xe156} color={successColour} />
          <Box sx={{ fontSize: 14 }}>{loginTexts.waiting}</Box>
        </Box>
      ) : (
        <Button variant="contained" onClick={submit} sx={{ mt: '16px', textTransform: 'none' }}>
          {loginTexts.submit}
        </Button>
      )}
    </Box>
  );
}
