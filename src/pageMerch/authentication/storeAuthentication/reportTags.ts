// The tag of a payment method's report on the status page.
export interface ReportTag {
  text: string;
  colour: string;
  background: string;
}

const TAGS: Record<string, ReportTag> = {
  '00': { text: '成功', colour: '#21AD5B', background: '#7DDDA5' },
  '01': { text: '报备中', colour: '#206CFF', background: '#76A3FF' },
  '02': { text: '失败', colour: '#D6000F', background: '#EB848B' },
};

export const reportTag = (status: string): ReportTag | undefined => TAGS[status];
