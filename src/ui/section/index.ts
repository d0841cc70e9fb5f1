export { Section, Row, type SectionProps, type RowProps } from './Section';
