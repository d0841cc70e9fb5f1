import { useEffect } from 'react';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';

/**
 * The start page: readies the platform and the preference store. The welcome video, the session
 * restore and the hand-over to the tab shell come with the start-page screen itself.
 */
export function GuideVideoPage() {
  useEffect(() => {
    void initApp();
    void SharedPreferencesUtils.getInstance();
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, color: '#333333' }}>
      岚雀声匣
    </div>
  );
}
