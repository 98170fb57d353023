import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';
import { articlePageAddress, mobileWebAddress } from './mobile-web';

const RECORD = 'ModelItemHotissue';
const FIELDS = JsonFields.forRecord(RECORD);

/** The type of an issue group, whose sub-issues come under "list" rather than "top". */
const ISSUE_GROUP = 1;
const SPECIAL_ISSUE = 2;

const groupPaths: Readonly<Record<number, string>> = { 1: 'theme', 2: 'hotissue' };

/** A hot-issue block of the main page, or one sub-issue inside it. */
export class ModelItemHotissue {
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly groupType: number | undefined;
  readonly image: string | undefined;
  /** The sub-issues as they arrived, decoded on demand by `getSubModel`. */
  readonly list: readonly Readonly<JsonMap>[] | undefined;
  readonly type: number | undefined;
  readonly topCount: number | undefined;
  readonly parent: Readonly<JsonMap> | undefined;

  private constructor(json: Readonly<JsonMap>) {
    this.index = FIELDS.int('index', json.index);
    this.title = FIELDS.text('title', json.title);
    this.content = FIELDS.text('content', json.content);
    this.groupType = FIELDS.int('groupType', json.groupType);
    this.image = FIELDS.text('image', json.image);
    this.type = FIELDS.int('type', json.type);
    this.list =
      this.type === ISSUE_GROUP
        ? FIELDS.objects('list', json.list)
        : FIELDS.objects('top', json.top);
    this.topCount = FIELDS.int('topCount', json.topCount);
    this.parent = FIELDS.object('parent', json.parent);
  }

  static fromJson(value: unknown): ModelItemHotissue {
    return new ModelItemHotissue(FIELDS.objectOf(value));
  }

  /** The page to open for the issue; empty when it has no index to name one. */
  createDirection(): string {
    const index = this.index;
    if (index === undefined) return '';
    if (this.type === ISSUE_GROUP) {
      const parentIndex = this.parent?.['index'];
      const suffix = Number.isInteger(parentIndex) ? `?c=${String(parentIndex)}` : '';
      const group = groupPaths[this.groupType ?? 0] ?? 'plan';
      return mobileWebAddress(`/issue/${group}/noad${index}${suffix}`);
    }
    if (this.type === SPECIAL_ISSUE) return mobileWebAddress(`/issue/special/${index}?ad=0`);
    return articlePageAddress(index);
  }

  /**
   * The `n`-th sub-issue, decoded as an issue of its own without a group type or sub-issues; a
   * record with every field absent when there is no such sub-issue, nothing when the issue has
   * no list. The overrides go on a copy: the sub-issue's object belongs to the client's stored
   * answer, and changing it would make the next refresh differ from it.
   */
  getSubModel(n: number): ModelItemHotissue | undefined {
    if (this.list === undefined) return undefined;
    const subIssue = this.list[n];
    if (subIssue === undefined) return ModelItemHotissue.fromJson({});
    return ModelItemHotissue.fromJson({ ...subIssue, groupType: null, list: [] });
  }

  isNotEmpty(): boolean {
    return this.index !== undefined && this.title !== undefined && this.title !== '';
  }

  toString(): string {
    const data = [
      `index = ${this.index ?? null}`,
      `title = ${this.title ?? null}`,
      `content = ${this.content ?? null}`,
      `groupType = ${this.groupType ?? null}`,
      `image = ${this.image ?? null}`,
      `list = ${JSON.stringify(this.list ?? null)}`,
    ];
    return `[Model_name] : ${RECORD}\n[data] : ${data.join(', ')}`;
  }
}
