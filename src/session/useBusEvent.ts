import { useEffect, useEffectEvent } from 'react';
import type { EventClass } from './EventBus';
import { Global } from './Global';

/**
 * Listens to one event class on the app-wide bus while the calling page is open. The bus of the
 * moment is used: the tab shell makes a new one when it starts, before its pages mount.
 */
export function useBusEvent<E extends object>(type: EventClass<E>, handler: (event: E) => void): void {
  const onEvent = useEffectEvent(handler);
  useEffect(() => Global.eventBus.on(type, (e) => onEvent(e)), [type]);
}
