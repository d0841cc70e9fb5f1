import { Colors } from '../../../ui/theme';

/** The red-to-orange pill of the sign-in pages: 44 high, the width less 44 at each side. */
export function LoginButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="login-button"
      onClick={onPress}
      style={{ background: `linear-gradient(to right, ${Colors.red}, ${Colors.orangeStart})` }}
    >
      {text}
    </button>
  );
}
