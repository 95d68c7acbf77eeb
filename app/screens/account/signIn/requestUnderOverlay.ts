import { type CodeMessage, RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';

/** A screen with the loading overlay in its state. */
export interface OverlaidScreen {
  readonly props: { componentId: string };
  setState(state: { isLoading: boolean }): void;
}

/**
 * A form's request as the sign-in screens make it: the overlay is on while it runs and off on every
 * outcome; code 0 goes on, another code shows the server's message as it came, and a failure is only
 * logged (the shared client has told an offline rider already).
 */
export async function requestUnderOverlay<T extends CodeMessage>(screen: OverlaidScreen, request: () => Promise<T>, onSuccess: (answer: T) => void): Promise<void> {
  screen.setState({ isLoading: true });
  try {
    const answer = await request();
    screen.setState({ isLoading: false });
    if (answer.code === RESULT_SUCCESS) onSuccess(answer);
    else Alert.showMessage('ERROR', answer.message ?? '');
  } catch (failure) {
    screen.setState({ isLoading: false });
    CatchHandle.error(failure, screen.props.componentId);
  }
}
