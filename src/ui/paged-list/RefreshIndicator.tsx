/*
 * Draws the pull-down header from its two props alone and keeps no state: `phase` chooses between
 * following the finger and the fixed refreshing look, while `pulled` sets how far disc and arc
 * have come.
 */
import { Colors } from '../theme';
import { REFRESH_REST, REFRESH_TRIGGER } from './usePullGestures';

const SIZE = 40;

export type HeaderPhase = 'idle' | 'pulling' | 'refreshing';

/**
 * The material pull-down indicator, drawn in front of the list: a white disc whose arc grows
 * with the pull and spins while refreshing, resting 50 below the top.
 */
export function RefreshIndicator({ phase, pulled }: { phase: HeaderPhase; pulled: number }) {
  const share = phase === 'refreshing' ? 1 : Math.min(1, pulled / REFRESH_TRIGGER);
  // Scaled so that a pull of exactly REFRESH_TRIGGER puts the disc at REFRESH_REST, where
  // refreshing holds it; a longer pull stops at 1.5 times that.
  const top = phase === 'refreshing' ? REFRESH_REST : Math.min(pulled, REFRESH_TRIGGER * 1.5) * (REFRESH_REST / REFRESH_TRIGGER);
  const shown = phase !== 'idle';
  const radius = 9;
  // About 56.5 for radius 9. The full arc takes 80 % of it, about 45.2, so a gap stays visible
  // while it spins.
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      className={`refresh-indicator${phase === 'refreshing' ? ' refresh-indicator-spinning' : ''}${shown ? '' : ' refresh-indicator-hidden'}`}
      style={{ transform: `translate(-50%, ${top - SIZE}px)`, opacity: shown ? Math.max(0.35, share) : 0 }}
      role="progressbar"
      aria-label="刷新"
      aria-hidden={!shown}
      data-phase={phase}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <circle
          className="refresh-indicator-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          stroke={Colors.blue}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.8 * share} ${circumference}`}
          transform={`rotate(${-90 + share * 270} ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
    </div>
  );
}
