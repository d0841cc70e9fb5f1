/*
 * Shows the text widgets of the app at their limits: titles that fit, overflow or are absent,
 * texts that fold, and the empty-list picture with and without a caption. The texts are fixed
 * constants; the one piece of state is a redraw counter.
 */
import { useState } from 'react';
import { TitleText } from '../../../ui/app-bar';
import { ExpandableText, MessageExpandableText } from '../../../ui/expandable-text';
import { ListEmptyImg } from '../../../ui/list-empty';
import { Colors } from '../../../ui/theme';
import { Caption, Section } from './Section';

const LONG =
  '《山海之间》由青年音乐人林夏作词作曲，讲述了一个离开故乡的人在城市里追寻梦想的故事。歌曲以钢琴和弦乐开场，副歌部分加入了民族乐器，旋律悠扬，情感真挚，发行后在多个音乐平台获得推荐。';
/**
 * One line break makes two lines, which just fits maxLines of 2; LONG_MESSAGE has four lines and
 * so has to fold.
 */
const SHORT_MESSAGE = '您的作品《山海之间》已通过审核。\n请留意后续的发行通知。';
const LONG_MESSAGE = '您的作品《山海之间》已通过审核。\n发行平台：QQ音乐、网易云音乐、酷狗音乐。\n预计上线时间：三个工作日内。\n如有疑问请联系客服。';

export function TextDemos() {
  // The number matters only as a change of state: each click renders TextDemos again, and with it
  // the ExpandableText above the button.
  const [redraws, setRedraws] = useState(0);
  return (
    <Section title="文字">
      <Caption>TitleText：普通 / 过长 / 空</Caption>
      <TitleText text="收益明细" />
      <TitleText text="这是一个非常非常非常非常非常非常长的页面标题，放不下时以省略号结尾" />
      <TitleText />
      <Caption>ExpandableText（三行，屏幕重绘后收起）</Caption>
      <ExpandableText text={LONG} maxLines={3} style={{ color: Colors.text666, fontSize: 12 }} />
      <button type="button" className="dev-button" onClick={() => setRedraws(redraws + 1)}>
        重绘（{redraws}）
      </button>
      <Caption>MessageExpandableText：两行不折叠 / 四行可展开</Caption>
      <MessageExpandableText text={SHORT_MESSAGE} maxLines={2} style={{ color: Colors.text333, fontSize: 14 }} />
      <div style={{ height: 12 }} />
      <MessageExpandableText text={LONG_MESSAGE} maxLines={2} style={{ color: Colors.text333, fontSize: 14 }} />
      <Caption>ListEmptyImg：“暂无数据” / 空文字</Caption>
      <ListEmptyImg text="暂无数据" />
      <ListEmptyImg text="null" padding={{ top: 10, bottom: 10 }} />
    </Section>
  );
}
