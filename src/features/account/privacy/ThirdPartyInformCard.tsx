import { InfoCard, InfoLine } from './PrivacyInfoCard';

export interface ThirdPartyInformCardProps {
  title: string;
  operator: string;
  function: string;
  /** The address of its maker's policy, shown as text. */
  policy: string;
}

/** One outside software kit: who runs it, what it does, and where its policy is. */
export function ThirdPartyInformCard({ title, operator, function: use, policy }: ThirdPartyInformCardProps) {
  return (
    <InfoCard title={title}>
      <InfoLine label="运营方　　　">{operator}</InfoLine>
      <InfoLine label="功能　　　　">{use}</InfoLine>
      <InfoLine label="政策说明　　">{policy}</InfoLine>
    </InfoCard>
  );
}
