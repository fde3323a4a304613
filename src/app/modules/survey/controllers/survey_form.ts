import { action, computed, makeObservable, observable } from 'mobx';
import { isRecord, listOf, textOf, type JsonRecord } from '../../../data/models/content_records';

export interface SurveyOption {
  /** The text before the first full stop ("A"); sent back when ticked. */
  key: string;
  /** The text between the first and the second full stop, or the rest after the first. */
  label: string;
}

/** Splits one option entry; an entry without a full stop is a key without a label. */
export function parseOption(entry: string): SurveyOption {
  const first = entry.indexOf('.');
  if (first < 0) return { key: entry, label: '' };
  const rest = entry.slice(first + 1);
  const second = rest.indexOf('.');
  return { key: entry.slice(0, first), label: second < 0 ? rest : rest.slice(0, second) };
}

/**
 * A question's `contents`: a JSON array of texts (or such an array itself).
 * Missing or empty contents are a question without options; anything else
 * that is not a list of texts gives undefined.
 */
export function parseOptions(contents: unknown): SurveyOption[] | undefined {
  let list: unknown = contents;
  if (contents == null || contents === '') return [];
  if (typeof contents === 'string') {
    try {
      list = JSON.parse(contents);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list) || !list.every((e): e is string => typeof e === 'string')) return undefined;
  return list.map(parseOption);
}

/** One option's tick box. */
export class OptionControl {
  value = false;

  constructor(readonly option: SurveyOption) {
    makeObservable(this, { value: observable });
  }

  get name(): string {
    return this.option.key;
  }
}

/** One question in the form: its id, its `max` and a tick box per option. */
export class QuestionGroup {
  constructor(
    readonly itemId: string,
    readonly max: string,
    readonly items: OptionControl[],
  ) {
    makeObservable(this, { answered: computed, toggle: action });
  }

  /** A question without options needs no tick. */
  get answered(): boolean {
    return this.items.length === 0 || this.items.some((o) => o.value);
  }

  /** `max` as a positive whole number: the most ticks the question takes. */
  get maxTicks(): number | undefined {
    const n = /^\s*\d+\s*$/.test(this.max) ? Number(this.max) : 0;
    return n > 0 ? n : undefined;
  }

  /** The ticked keys in option order, joined by ",". */
  get answer(): string {
    return this.items
      .filter((o) => o.value)
      .map((o) => o.name)
      .join(',');
  }

  /** Ticks or unticks; false when ticking would go past `max`. */
  toggle(option: OptionControl): boolean {
    const max = this.maxTicks;
    if (!option.value && max !== undefined && this.items.filter((o) => o.value).length >= max) return false;
    option.value = !option.value;
    return true;
  }
}

export interface SurveyContent {
  questionId: string;
  questions: JsonRecord[];
  groups: QuestionGroup[];
}

/** The questionnaire of a reply, or undefined when a question's options cannot be read. */
export function buildSurvey(msg: unknown): SurveyContent | undefined {
  if (!isRecord(msg)) return undefined;
  const questions = listOf(msg, 'body').filter(isRecord);
  const groups: QuestionGroup[] = [];
  for (const q of questions) {
    const options = parseOptions(q.contents);
    if (!options) return undefined;
    groups.push(
      new QuestionGroup(
        textOf(q, 'id'),
        textOf(q, 'max'),
        options.map((o) => new OptionControl(o)),
      ),
    );
  }
  return { questionId: textOf(msg.head, 'id'), questions, groups };
}

/**
 * The answers as JSON text: one member per question, in question order, keyed
 * by its id. Built by hand because an object would put number-like ids in
 * numeric order; a repeated id keeps its first answer.
 */
export function answersJson(groups: readonly QuestionGroup[]): string {
  const seen = new Set<string>();
  const members: string[] = [];
  for (const g of groups) {
    if (seen.has(g.itemId)) continue;
    seen.add(g.itemId);
    members.push(`${JSON.stringify(g.itemId)}:${JSON.stringify(g.answer)}`);
  }
  return `{${members.join(',')}}`;
}

/** The first question of the record list with that id. */
export function questionOf(questions: readonly JsonRecord[], id: string): JsonRecord | undefined {
  return questions.find((q) => textOf(q, 'id') === id);
}

/** "1 . 标题": the number in its text form, " . " and the title. */
export function headingOf(question: JsonRecord | undefined): string {
  return `${textOf(question, 'no')} . ${textOf(question, 'title')}`;
}

/** What the toast says of the first question left without a tick, or undefined when all are answered. */
export function unansweredMessage(groups: readonly QuestionGroup[], questions: readonly JsonRecord[]): string | undefined {
  const group = groups.find((g) => !g.answered);
  if (!group) return undefined;
  const question = questionOf(questions, group.itemId);
  const no = textOf(question, 'no').trim();
  return no ? `请回答第${no}题` : `请回答：${textOf(question, 'title')}`;
}
