import { useEffect, useState } from 'react';
import { pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { collectedItems } from './collectionList';
import { PrivacyInfoCard } from './PrivacyInfoCard';
import { collectedBankCard, collectedUser, deviceIdentifier } from './requests';
import { withdrawRecordPage } from './withdrawRecord';
import './privacy.css';

/**
 * "个人信息收集清单": each kind of personal data the app collects and, masked, what it holds for
 * the signed-in user. The user, the bank card and the device identifier load side by side and
 * each fills its cards when it answers; a failed load leaves its cards empty.
 */
export function PersonalInformationCollectionList() {
  const user = useRequest('collected:user', collectedUser);
  const bank = useRequest('collected:bank', collectedBankCard);
  const [deviceId, setDeviceId] = useState('');
  useEffect(() => {
    let open = true;
    void deviceIdentifier().then((id) => open && setDeviceId(id));
    return () => {
      open = false;
    };
  }, []);

  const userData = (user.data?.data ?? null) as Record<string, unknown> | null;
  const items = collectedItems({ user: typeof userData === 'object' ? userData : null, bank: bank.data ?? null, deviceId });

  return (
    <Page title="个人信息收集清单">
      <div className="privacy-list">
        <p className="privacy-intro">
          为了向您提供岚雀声匣的基本功能及附加功能，我们需要收集您在使用服务时通过您主动授权/提供等方式产生的个人信息。以下为具体的收集情况，供您查阅。
        </p>
        {items.map(({ opensWithdrawals, ...item }) => (
          <PrivacyInfoCard
            key={item.title}
            {...item}
            onContentTap={opensWithdrawals ? () => pushToPage(withdrawRecordPage()) : undefined}
          />
        ))}
      </div>
    </Page>
  );
}
