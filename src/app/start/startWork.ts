import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method } from '../../api/HttpUtils';
import { R } from '../../api/records';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { loadMainTabPage, openTabShell } from '../openTabShell';
import { StartFlow } from './startFlow';

/**
 * The start page's work with the app's real services. Loaded after the page's first frame, so
 * the request client and the records do not delay it; the tab shell's code follows at once.
 */
export function createStartFlow(redraw: () => void, startTime: number): StartFlow {
  void loadMainTabPage().catch(() => undefined);
  return new StartFlow(
    {
      now: () => Date.now(),
      initApp: () => initApp(),
      openStore: () => SharedPreferencesUtils.getInstance(),
      fetchUser: (onError, onSuccess) =>
        HttpUtils.instance.asyncRequestNetworkNew(R.UserInfoData, Method.post, HttpApi.USER_INFO, onError, onSuccess),
      openTabShell: () => void openTabShell(),
      onChange: redraw,
    },
    startTime,
  );
}
