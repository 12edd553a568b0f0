import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';

/** A help category as stored. */
interface HelpTypeRow {
  id: number;
  name: string;
  logo: string;
}

/** A help article without its answer, with its category's name. */
export interface HelpCaseRow {
  id: number;
  type_id: number;
  type_name: string;
  title: string;
  created_at: number;
}

const caseColumns = `c.id, c.type_id, t.name AS type_name, c.title, c.created_at`;

// LIKE wildcards typed by the member are searched for literally.
function likePattern(text: string): string {
  return `%${text.replaceAll(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The categories in their order. */
export function helpTypes(db: Db): HelpTypeRow[] {
  return statement(
    db,
    'SELECT id, name, logo FROM help_types ORDER BY sort, id',
  ).all() as HelpTypeRow[];
}

/** Every article, oldest first. */
export function helpCases(db: Db): HelpCaseRow[] {
  return statement(
    db,
    `SELECT ${caseColumns} FROM help_cases c JOIN help_types t ON t.id = c.type_id ORDER BY c.id`,
  ).all() as HelpCaseRow[];
}

/** One page of the articles whose title contains `title`, of one category or all. */
export function searchHelpCases(
  db: Db,
  title: string,
  typeId: number | null,
  size: number,
  offset: number,
): { rows: HelpCaseRow[]; total: number } {
  const pattern = likePattern(title);
  const where = `c.title LIKE ? ESCAPE '\\' AND (? IS NULL OR c.type_id = ?)`;
  const rows = statement(
    db,
    `SELECT ${caseColumns} FROM help_cases c JOIN help_types t ON t.id = c.type_id WHERE ${where} ORDER BY c.id LIMIT ? OFFSET ?`,
  ).all(pattern, typeId, typeId, size, offset) as HelpCaseRow[];
  const { total } = statement(db, `SELECT COUNT(*) AS total FROM help_cases c WHERE ${where}`).get(
    pattern,
    typeId,
    typeId,
  ) as { total: number };
  return { rows, total };
}

/** One article's answer (HTML); fails when there is none. */
export function helpCaseContent(db: Db, caseId: number): string {
  const row = statement(db, 'SELECT content FROM help_cases WHERE id = ?').get(caseId) as
    { content: string } | undefined;
  if (!row) throw new BusinessError('该问题不存在或已下线', 500);
  return row.content;
}
