/*
 * Shows a fixed introduction and, under it, one card for each entry of THIRD_PARTY_SDKS in that
 * array's order. Each entry is spread whole into the card's props and its title is the React key,
 * so titles must differ.
 */
import { Page } from '../../../ui/page';
import { THIRD_PARTY_SDKS } from './sdkList';
import { ThirdPartyInformCard } from './ThirdPartyInformCard';
import './privacy.css';

/** "第三方信息共享清单": the outside software kits that receive data, a fixed text. */
export function ThirdPartyInformationSharingList() {
  return (
    <Page title="第三方信息共享清单">
      <div className="privacy-list">
        <p className="privacy-intro">
          为保障岚雀声匣相关功能的实现和应用的安全稳定运行，我们会接入由第三方提供的软件开发包（SDK）。
          <br />
          我们会对第三方SDK进行严格的安全监测，并要求合作伙伴采取严格的措施来保护您的个人数据。在满足新的服务需求及业务功能变更时，我们可能会调整我们接入的第三方SDK，并及时在本目录中向您公开说明接入第三方SDK的最新情况。目前App接入的第三方SDK列明如下：
        </p>
        {THIRD_PARTY_SDKS.map((sdk) => (
          <ThirdPartyInformCard key={sdk.title} {...sdk} />
        ))}
      </div>
    </Page>
  );
}
