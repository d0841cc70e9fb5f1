import { installAntdRender } from './antdRender';
import { installLinkOpener } from './webLinks';
import './shareSheet';
import './userStores';

// What start-up sets up once the app is on the screen: nothing in the first frame needs it, and
// everything that can show a toast, a popup or a dialog comes after it (see `loadLateStartUp`).
installAntdRender();
installLinkOpener();
