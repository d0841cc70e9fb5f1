/*
 * Shows pictures, app bars, the tab underline and the fixed gaps as two sections of the
 * development launcher. The picture section puts a good address, an empty one, undecodable bytes
 * and an unknown address side by side, and opens the gallery as a new page from its thumbnails.
 * Taps on the app bars and tab changes go to devLog. The sections hold no state of their own; the
 * chosen tab is kept by Tabs.
 */
import { Tabs } from 'antd-mobile';
import { MainAppBar } from '../../../ui/app-bar';
import { ImageViewGallery } from '../../../ui/gallery';
import { ImageWidget } from '../../../ui/image';
import { pushToPage } from '../../../ui/navigation';
import { RoundUnderlineTabIndicator } from '../../../ui/tab-indicator';
import { Colors, GapHelper } from '../../../ui/theme';
import { devLog } from '../devLog';
import { brokenPicture, missingPicture, samplePictures } from '../samples';
import { Caption, Section } from './Section';

/**
 * The data-testid spans tell the four image cases apart, so they should stay around the matching
 * picture. Each thumbnail passes the whole picture list together with its own index: tapping the
 * third one opens the gallery with initialIndex 2. The addresses are also the React keys and must
 * therefore be distinct.
 */
export function ImageDemos() {
  return (
    <Section title="图片">
      <Caption>ImageWidget：网络图片 / 空地址 / 坏图片 / 不存在</Caption>
      <div className="dev-row" data-testid="image-row">
        <span data-testid="image-network">
          <ImageWidget url={samplePictures[0]} width={86} height={86} radius={6} />
        </span>
        {GapHelper.width10}
        <span data-testid="image-empty">
          <ImageWidget url="" width={86} height={86} radius={6} fit="contain" />
        </span>
        {GapHelper.width10}
        <span data-testid="image-broken">
          <ImageWidget url={brokenPicture} width={86} height={86} radius={6} fit="fill" />
        </span>
        {GapHelper.width10}
        <span data-testid="image-missing">
          <ImageWidget url={missingPicture} width={58} height={58} radius={4} />
        </span>
      </div>
      <Caption>ImageViewGallery</Caption>
      <div className="dev-row">
        {samplePictures.map((src, i) => (
          <span key={src} style={{ marginRight: 8 }} onClick={() => pushToPage(<ImageViewGallery images={samplePictures} initialIndex={i} />)}>
            <ImageWidget url={src} width={50} height={50} radius={4} />
          </span>
        ))}
      </div>
      <Caption>MainAppBar：白色 / 透明白字 / 阴影与按钮</Caption>
      <MainAppBar title="账户设置" onBack={() => devLog('返回')} />
      <div style={{ background: `linear-gradient(${Colors.devGradientTop}, ${Colors.devGradientBottom})` }}>
        <MainAppBar title="专辑详情" backgroundColor="transparent" titleColor={Colors.white} onBack={() => devLog('返回')} />
      </div>
      <MainAppBar
        title="提现记录"
        elevation={0.5}
        onBack={() => devLog('返回')}
        actions={
          <span style={{ padding: '0 16px', fontSize: 14, color: Colors.text333 }} onClick={() => devLog('筛选')}>
            筛选
          </span>
        }
      />
    </Section>
  );
}

/**
 * The labels run from two to six characters, so the tabs differ in width and the underline can be
 * checked against each.
 */
const TABS = ['全部', '已发行', '审核中的作品', '草稿'];

/**
 * Tab keys are the indexes as strings, so defaultActiveKey "0" selects the first tab and choosing
 * the third logs key 2. The indicator's props are spread first, which lets the key and onChange
 * written after them win over props of the same name.
 */
export function TabAndGapDemos() {
  return (
    <Section title="标签栏与间距">
      <Caption>RoundUnderlineTabIndicator（不同宽度的标签）</Caption>
      <Tabs {...RoundUnderlineTabIndicator()} defaultActiveKey="0" onChange={(key) => devLog(`标签 ${key}`)}>
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <Caption>GapHelper：width4 / width10 / width20 / width30</Caption>
      <div className="dev-row">
        <span className="dev-gap-box" />
        {GapHelper.width4}
        <span className="dev-gap-box" />
        {GapHelper.width10}
        <span className="dev-gap-box" />
        {GapHelper.width20}
        <span className="dev-gap-box" />
        {GapHelper.width30}
        <span className="dev-gap-box" />
      </div>
      <Caption>GapHelper：height8 / height16</Caption>
      <div className="dev-gap-box" />
      {GapHelper.height8}
      <div className="dev-gap-box" />
      {GapHelper.height16}
      <div className="dev-gap-box" />
    </Section>
  );
}
