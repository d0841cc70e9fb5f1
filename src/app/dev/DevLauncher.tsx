import { useEffect } from 'react';
import { MainAppBar } from '../../ui/app-bar';
import { pushToPage } from '../../ui/navigation';
import { ButtonDemos, InputDemos } from './demos/FormDemos';
import { DialogDemos } from './demos/DialogDemos';
import { ImageDemos, TabAndGapDemos } from './demos/ViewDemos';
import { TextDemos } from './demos/TextDemos';
import { Section } from './demos/Section';
import { useDevLog } from './devLog';
import { devScreens, screenFromAddress } from './screens';
import './dev.css';

// The address opens its screen once a page load, however often React mounts the launcher (its
// development checks mount every component twice).
let addressScreenOpened = false;

/** The app's own address for a launcher address: "dev", "screen" and "args" left out. */
export function appAddress(href: string): string {
  const url = new URL(href);
  for (const name of ['dev', 'screen', 'args']) url.searchParams.delete(name);
  return url.href;
}

/** The development launcher: every shared component and screen, reachable by name. Dev builds only. */
export default function DevLauncher() {
  useEffect(() => {
    if (addressScreenOpened) return;
    addressScreenOpened = true;
    const page = screenFromAddress(location.search);
    if (page) pushToPage(page);
  }, []);
  return (
    <>
      <MainAppBar title="开发者页面" onBack={() => location.assign(appAddress(location.href))} elevation={0.5} />
      <div className="dev-scroll">
        <EventLog />
        <Section title="页面">
          <div className="dev-buttons">
            {devScreens.map((s) => (
              <button key={s.name} type="button" className="dev-button" onClick={() => pushToPage(s.sample())}>
                {s.name}（{s.note}）
              </button>
            ))}
          </div>
        </Section>
        <DialogDemos />
        <InputDemos />
        <ButtonDemos />
        <TextDemos />
        <ImageDemos />
        <TabAndGapDemos />
      </div>
    </>
  );
}

function EventLog() {
  const lines = useDevLog();
  return (
    <div className="dev-log" data-testid="dev-log" aria-live="polite">
      {lines.length === 0 ? <span className="dev-log-empty">回调记录</span> : lines.slice(-4).map((l, i) => <div key={lines.length - 4 + i}>{l}</div>)}
    </div>
  );
}
