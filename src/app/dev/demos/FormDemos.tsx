/*
 * Shows the app's input rows and button variants as two sections of the development launcher. The
 * input section gives each row a text controller of its own and does nothing further with what is
 * typed. In the button section the callbacks, except the one on the overlong title, write to
 * devLog, so a tap can be followed in the log. The two sections take no props and share no state,
 * so they can be placed in any order.
 */
import { GeneralButtonOneColor, GeneralButtonOrangeGradient, LineFrameButton, QoButton } from '../../../ui/button';
import { InputWidget, QInput, useTextController } from '../../../ui/input';
import { Colors, GapHelper } from '../../../ui/theme';
import { devLog } from '../devLog';
import { Caption, Section } from './Section';

/**
 * The first four rows are QInput in a block whose negative margins widen it by 16px on each side;
 * the last two are InputWidget at the section's own width. The controllers come from hooks, so
 * they must be created unconditionally and in the same order on each render.
 */
export function InputDemos() {
  const name = useTextController();
  const idNumber = useTextController();
  const rate = useTextController();
  const invoiceType = useTextController();
  const holder = useTextController();
  const card = useTextController();
  return (
    <Section title="输入行">
      <div style={{ margin: '0 -16px' }}>
        <QInput label="姓名" hint="请填写您的真实姓名" controller={name} fullDivider />
        <QInput label="证件号码" hint="请填写您的证件号码" controller={idNumber} />
        <QInput
          label="开票类型"
          controller={invoiceType}
          trailing={<span style={{ paddingRight: 20, fontSize: 14, color: Colors.text333 }}>普通发票 ›</span>}
        />
        <QInput label="开票税率" hint="请写税率%" controller={rate} keyboardType="number" />
      </div>
      {GapHelper.height16}
      <InputWidget label="账户名" hint="请填写开户名称" controller={holder} />
      <InputWidget label="银行卡号" hint="请写卡号" controller={card} />
    </Section>
  );
}

/**
 * The disabled QoButton still gets an onTap: its line in the log would mean that disabled did not
 * stop the tap. The overlong title has the same 74 by 32 box as the short ones, which shows how
 * the button treats text that does not fit. The LineFrameButton labels double as React keys, so
 * they must stay distinct.
 */
export function ButtonDemos() {
  return (
    <Section title="按钮">
      <Caption>QoButton：可用 / 不可用</Caption>
      <QoButton text="确认账单" height={44} margin={{ left: 16, right: 16 }} onTap={() => devLog('确认账单')} />
      <QoButton text="确认账单" height={44} margin={{ left: 16, right: 16 }} disabled onTap={() => devLog('不应出现')} />
      <Caption>GeneralButtonOneColor：选中 / 未选中 / 标签 / 过长</Caption>
      <div className="dev-row">
        <GeneralButtonOneColor title="已授权" width={74} height={32} backgroundColor={Colors.chipRed} textColor={Colors.white} onTap={() => devLog('已授权')} />
        {GapHelper.width10}
        <GeneralButtonOneColor title="未授权" width={74} height={32} backgroundColor={Colors.chipGrey} textColor={Colors.text666} onTap={() => devLog('未授权')} />
        {GapHelper.width10}
        <GeneralButtonOneColor title="撤销" width={58} height={24} fontSize={12} backgroundColor={Colors.tagPink} textColor={Colors.red} onTap={() => devLog('撤销')} />
        {GapHelper.width10}
        <GeneralButtonOneColor title="一个很长很长的标题" width={74} height={32} backgroundColor={Colors.chipGrey} textColor={Colors.text666} onTap={() => undefined} />
      </div>
      <Caption>GeneralButtonOrangeGradient</Caption>
      <div className="dev-row">
        <GeneralButtonOrangeGradient text="提交" width={131} height={48} onPressed={() => devLog('提交')} />
        {GapHelper.width16}
        <GeneralButtonOrangeGradient text="下一步" width={140} height={48} onPressed={() => devLog('下一步')} />
      </div>
      <Caption>LineFrameButton</Caption>
      <div className="dev-row">
        {['去认证', '认证中', '已认证', '审核中'].map((t) => (
          <span key={t} style={{ marginRight: 10 }}>
            <LineFrameButton text={t} width={52} height={28} fontSize={12} radius={4} color={Colors.frameRed} />
          </span>
        ))}
      </div>
    </Section>
  );
}
