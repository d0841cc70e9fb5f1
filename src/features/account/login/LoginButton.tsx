import { BusyMark } from '../../../ui/button';
import { Colors } from '../../../ui/theme';

/**
 * The red-to-orange pill of the sign-in pages: 44 high, the width less 44 at each side. While
 * `busy`, its tap is being worked on: a spinner beside the text, and taps do nothing.
 */
export function LoginButton({ text, onPress, busy = false }: { text: string; onPress: () => void; busy?: boolean }) {
  return (
    <button
      type="button"
      className="login-button"
      aria-busy={busy}
      onClick={busy ? undefined : onPress}
      style={{ background: `linear-gradient(to right, ${Colors.red}, ${Colors.orangeStart})` }}
    >
      {busy && <BusyMark />}
      {text}
    </button>
  );
}
