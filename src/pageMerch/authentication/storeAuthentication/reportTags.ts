// The tag of a payment method's report on the status page.
export interface ReportTag {
  text: string;
  colour: string;
  background: string;
}

const TAGS: Record<string, ReportTag> = {
  '00': { text: '成功', colour: '#187A2E', background: '#E8F7EE' },
  '01': { text: '报备中', colour: '#206CFF', background: '#E8F0FF' },
  '02': { text: '失败', colour: '#D6000F', background: '#FFEBEB' },
};

export const reportTag = (status: string): ReportTag | undefined => TAGS[status];
