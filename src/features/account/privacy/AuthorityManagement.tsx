import { useEffect, useEffectEvent, useState } from 'react';
import { appLifecycle } from '../../../platform/app-lifecycle';
import { permissions, type PermissionStatus } from '../../../platform/permissions';
import { pushClient } from '../../../platform/push';
import { AppUtils } from '../../../ui/AppUtils';
import { Page } from '../../../ui/page';
import { SettingItem } from '../../../ui/setting-item';
import './privacy.css';

type Flag = 'notifications' | 'camera' | 'album';

// Each check answers on its own; a check that fails leaves its flag as it was.
const CHECKS: [Flag, () => Promise<PermissionStatus>][] = [
  ['notifications', () => pushClient.notificationPermission()],
  ['camera', () => permissions.cameraStatus()],
  ['album', () => permissions.photoStatus()],
];

const ROWS: { flag: Flag; title: string; subtitle: string }[] = [
  { flag: 'notifications', title: '允许岚雀声匣访问通知', subtitle: '向您提供作品审核状态等服务' },
  { flag: 'camera', title: '允许岚雀声匣访问相机', subtitle: '进行扫码、拍摄，用于登录、拍摄上传图片等' },
  { flag: 'album', title: '允许岚雀声匣访问相册', subtitle: '帮助您实现图片和文件的保存和读取' },
];

/** The permissions granted now, read when the page opens and again whenever the app returns to the foreground. */
function usePermissionFlags(): Record<Flag, boolean> {
  const [flags, setFlags] = useState<Record<Flag, boolean>>({ notifications: false, camera: false, album: false });
  const check = useEffectEvent((alive: () => boolean) => {
    for (const [flag, status] of CHECKS) {
      status().then(
        // Only "granted" counts: limited, denied, restricted and never asked all read "去设置".
        (s) => alive() && setFlags((f) => ({ ...f, [flag]: s === 'granted' })),
        () => undefined,
      );
    }
  });
  useEffect(() => {
    let open = true;
    const alive = () => open;
    check(alive);
    const stop = appLifecycle.onResumed(() => check(alive));
    return () => {
      open = false;
      stop();
    };
  }, []);
  return flags;
}

/** "系统权限管理": which permissions the app holds; every row leads to the app's page in the system settings. */
export function AuthorityManagement() {
  const flags = usePermissionFlags();
  return (
    <Page title="系统权限管理">
      <div className="privacy-rows">
        <p className="privacy-intro">为了给您提供更好的用户体验和服务，岚雀声匣在特定场景可能需要向您申请以下手机系统权限</p>
        {ROWS.map((row) => (
          <SettingItem
            key={row.flag}
            title={row.title}
            subtitle={row.subtitle}
            value={flags[row.flag] ? '已允许' : '去设置'}
            showArrow
            onTap={() => AppUtils.openAppSettings()}
          />
        ))}
      </div>
    </Page>
  );
}
