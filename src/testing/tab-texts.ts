/** What the main screen's section tabs read, left to right: the expectation of the screen tests. */
export const TAB_TEXTS: readonly string[] = [
  '주요뉴스',
  '정치',
  '사회',
  '전국',
  '경제',
  '산업',
  '국제',
  '문화',
  '연예',
  '스포츠',
  '오피니언',
  '오르벨브이',
  '팟캐스트',
];
