import { useEffect, useEffectEvent, useState } from 'react';
import headPicture from '../../../assets/img/bg_head.png';
import { R } from '../../../api/records';
import { isNotEmptyStr } from '../../../lib/text';
import { Global } from '../../../session/Global';
import { playAddress, useAudioPlayer } from '../../../ui/audio-player';
import { useLoadingDialog } from '../../../ui/loading';
import { Navigator, usePage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useDetail, useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { DemoContractBox } from '../contracts/DemoContractBox';
import { demoContract, demoDetail } from '../requests';
import { DemoInfoCard } from './DemoInfoCard';
import { DemoNameCard } from './DemoNameCard';
import { DemoNotesCard } from './DemoNotesCard';
import { detailBadge } from './detailLook';
import './detail.css';

export interface DemoDetailPageProps {
  /** The demo's id, as its card hands it over. */
  songId: string;
}

// What the page shows until the demo arrives, and keeps when the answer brings none.
const EMPTY_DEMO = R.SongDemoNew.fromJson({ name: '' });

/** One song demo: its audio, state and action, details and lyrics, notes, and its contract. */
export function DemoDetailPage({ songId }: DemoDetailPageProps) {
  const { key } = usePage();
  // Without a secret nothing is asked: the page keeps its first look.
  const [asks] = useState(() => isNotEmptyStr(Global.secret));
  const detail = useRequest(asks ? `demoDetail:${songId}` : null, () => demoDetail(songId));
  const contract = useDetail(asks ? `demoContract:${songId}` : null, () => demoContract(songId));
  useLoadingDialog(detail.loading);
  const demo = detail.data ?? EMPTY_DEMO;

  const player = useAudioPlayer({ onError: () => showToast('歌曲播放失败'), source: playAddress(demo.audioPath) });
  const { stop } = player;

  // A failed load closes this page only, and only while it is still open.
  const back = useEffectEvent(() => {
    showToast('作品详情加载失败');
    stop();
    Navigator.remove(key);
  });
  useEffect(() => {
    if (detail.failure) back();
  }, [detail.failure]);

  const badge = detailBadge(demo.type);
  return (
    <Page
      title={isNotEmptyStr(demo.name) ? demo.name : '词曲作品详情'}
      appBar={{ backgroundColor: 'transparent', titleBadge: badge && <span className={`demo-detail-badge demo-detail-badge-${badge.tone}`}>{badge.text}</span> }}
      background={<img className="demo-detail-head" src={headPicture} width={269} height={163} alt="" />}
    >
      <div className="demo-detail-column">
        <DemoNameCard demo={demo} playing={player.state === 'playing'} duration={player.duration} onPlay={player.togglePlay} />
        <DemoInfoCard demo={demo} />
        {isNotEmptyStr(demo.creationData) && <DemoNotesCard notes={demo.creationData} />}
        {contract && <DemoContractBox contract={contract} demoId={demo.id ?? songId} />}
      </div>
    </Page>
  );
}
