import { ActivityWorksListWidget } from './ActivityWorksListWidget';
import { TwoTabPage } from './TwoTabPage';

/** "提交作品": the user's songs and demos, a tab each, one of which is entered into the activity `id`. */
export function ActivityWorksPage({ id }: { id: string }) {
  return (
    <TwoTabPage title="提交作品" labels={['歌曲', '词曲']}>
      {(tabIndex) => <ActivityWorksListWidget tabIndex={tabIndex} id={id} />}
    </TwoTabPage>
  );
}
