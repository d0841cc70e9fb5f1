import { useControllerText, type TextController } from '../input';
import { DialogButtonBar, DialogTitleBar } from './parts';
import { useDialogControl } from './showDialog';

export interface EditDialogContentProps {
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  /** Reads the typed reason from `controller`; an empty reason is handed on untested. */
  onConfirm: () => void;
  /** Owned and kept by the caller; the body empties it after either button. */
  controller: TextController;
}

/** The reason body: one text field between the title and the two flat buttons. */
export function EditDialogContent({ title, cancelText, confirmText, onCancel, onConfirm, controller }: EditDialogContentProps) {
  const dialog = useDialogControl();
  const text = useControllerText(controller);
  return (
    <div className="dialog-body" style={{ height: 190 }}>
      <DialogTitleBar title={title} />
      <div className="dialog-flex" />
      <input
        className="edit-dialog-field"
        value={text}
        placeholder="请输入申请作品下架的原因"
        inputMode="text"
        onChange={(e) => (controller.text = e.target.value)}
      />
      <div className="dialog-flex" />
      <DialogButtonBar
        flat
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => {
          controller.clear();
          onCancel();
          dialog.close();
        }}
        onConfirm={() => {
          onConfirm();
          dialog.close();
          controller.clear();
        }}
      />
    </div>
  );
}
