export { ExpandableText, type ExpandableTextProps } from './ExpandableText';
export { MessageExpandableText, type MessageExpandableTextProps } from './MessageExpandableText';
