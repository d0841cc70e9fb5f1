import { CommonUtils } from './CommonUtils';
import type { UpdateEntity } from './UpdateEntity';
import { UpdatePrompter } from './UpdatePrompter';

/** Offers the version over the current screen; the package or store page goes to `CommonUtils.installAPP`. */
export function promptUpdate(entity: UpdateEntity): UpdatePrompter {
  const prompter = new UpdatePrompter(entity, (path) => void CommonUtils.installAPP(path));
  void prompter.show();
  return prompter;
}
