/** Only the news of this service's area are searched. */
const SEARCH_AREA_ID = '62';

/**
 * `text` as a single-quoted literal of the search engine's query language. Inside a literal the
 * engine reads a backslash as taking the next character as it is, and two single quotes as one.
 * So every backslash is doubled first, then every single quote: nothing typed can end the literal
 * early or add a clause, and the engine reads back exactly the text that was typed.
 */
function quotedLiteral(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "''")}'`;
}

/**
 * The condition of a keyword search: all words of the keyword, adjacent and in their order, in
 * the news of this service's area, newest first.
 */
export function searchCondition(keyword: string): string {
  return [
    `text_idx=${quotedLiteral(keyword)} allorderadjacent`,
    `and AREA_ID=${quotedLiteral(SEARCH_AREA_ID)}`,
    'order by DATELINE desc',
  ].join(' ');
}
