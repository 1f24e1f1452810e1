/*
 * Builds the registration page around one RegisterMachine, which gets its repositories from the
 * scope and is told to load the specialties as soon as it is created. The body follows the
 * machine's state by rendering, while the snack bars follow it through a separate subscription.
 * That way a message appears once per change of status, not once per render.
 */
import { useEffect } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { Glyph } from '../../../app/glyph/Glyph';
import { LoadingView } from '../../../app/elements/LoadingView';
import { showErrorSnackBar, showSavingSnackBar } from '../../../app/elements/snackBars';
import { useMessenger } from '../../../app/messenger/Messenger';
import { useNavigator } from '../../../app/navigation';
import { useMachine, useMachineState } from '../../../app/scope';
import { AuthenticationRepository } from '../../../auth';
import { SpecialtyRepository } from '../../../data/accounts';
import { registerTexts } from '../accountTexts';
import { FormFailure, FormInProgress, FormInitial, type FormStatus } from './FormStatus';
import { LoadSpecialties } from './RegisterEvent';
import { RegisterForm } from './RegisterForm';
import { RegisterMachine } from './RegisterMachine';

/** Shows the saving bar when a registration starts and the error bar when a request fails. */
function useStatusSnackBars(machine: RegisterMachine): void {
  const messenger = useMessenger();
  useEffect(() => {
    let previous: FormStatus = new FormInitial();
    const onState = ({ status }: { status: FormStatus }) => {
      // The machine also publishes on each edit, with the status unchanged; without this check an
      // error bar would come back on every keystroke. A repeated failure with the same error is
      // still shown, because FormInProgress comes between the two.
      if (status.equals(previous)) return;
      previous = status;
      if (status instanceof FormInProgress) showSavingSnackBar(messenger);
      else if (status instanceof FormFailure) showErrorSnackBar(messenger, status.error ?? '-');
    };
    // A status published before this listener was attached is handled at once.
    onState(machine.state);
    // What subscribe returns serves as the effect's cleanup, so the old listener goes before a new
    // machine or messenger gets one.
    return machine.subscribe(onState);
  }, [machine, messenger]);
}

function RegisterBody({ machine }: { machine: RegisterMachine }) {
  const { specialties } = useMachineState(machine);
  // Tests for undefined and not for length: a fetched list with no entries still opens the form.
  return specialties === undefined ? <LoadingView /> : <RegisterForm machine={machine} />;
}

/** The registration screen, "/register". */
export function RegisterScreen() {
  const navigator = useNavigator();
  const machine = useMachine(
    (scope) =>
      new RegisterMachine(scope.get(AuthenticationRepository), scope.get(SpecialtyRepository)),
    (created) => created.add(new LoadSpecialties()),
  );
  useStatusSnackBars(machine);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100dvh' }}>
      <AppBar position="static" sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={registerTexts.close}
            onClick={() => navigator.back()}
          >
            <Glyph font="MaterialIcons" code={0xe093} color="#000000" />
          </IconButton>
        </Toolbar>
      </AppBar>
      <RegisterBody machine={machine} />
    </Box>
  );
}
