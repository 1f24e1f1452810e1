/*
 * Lays out the login page and creates the machine behind it. The machine takes the authentication
 * repository from the scope and is handed to LoginForm, which reads its state and sends it events.
 */
import { Box, Typography } from '@mui/material';
import { BackAppBar } from '../../../app/elements/BackAppBar';
import { useMachine } from '../../../app/scope';
import { AuthenticationRepository } from '../../../auth';
import { loginTexts } from '../accountTexts';
import { dismissKeyboard, isInsideField } from '../forms/dismissKeyboard';
import { LoginForm } from './LoginForm';
import { LoginMachine } from './LoginMachine';

/** The sign-in screen, "/login". */
export function LoginScreen() {
  const machine = useMachine((scope) => new LoginMachine(scope.get(AuthenticationRepository)));
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100dvh' }}
      onPointerDown={(event) => {
        // Presses inside a field are left out, so tapping to type does not close the keyboard.
        if (!isInsideField(event.target)) dismissKeyboard();
      }}
    >
      <BackAppBar>
        <Typography variant="h5" component="h1" sx={{ fontSize: 20 }} noWrap>
          {loginTexts.title}
        </Typography>
      </BackAppBar>
      <LoginForm machine={machine} />
    </Box>
  );
}
