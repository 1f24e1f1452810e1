import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph/Glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { useMachine } from '../../../app/scope';
import { AuthenticationRepository } from '../../../auth';
import { loginTexts } from '../accountTexts';
import { dismissKeyboard, isInsideField } from '../forms/dismissKeyboard';
import { LoginForm } from './LoginForm';
import { LoginMachine } from './LoginMachine';

/** The sign-in screen, "/login". */
export function LoginScreen() {
  const navigator = useNavigator();
  const machine = useMachine((scope) => new LoginMachine(scope.get(AuthenticationRepository)));
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100dvh' }}
      onPointerDown={(event) => {
        if (!isInsideField(event.target)) dismissKeyboard();
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Atrás" onClick={() => navigator.back()}>
            <Glyph font="MaterialIcons" code={0xe092} color={palette.primary} />
          </IconButton>
          <Typography variant="h5" component="h1" sx={{ fontSize: 20, ml: '8px' }} noWrap>
            {loginTexts.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <LoginForm machine={machine} />
    </Box>
  );
}
