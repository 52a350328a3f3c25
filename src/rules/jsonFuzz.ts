// Test support for the seeded fuzz of stored records: random hostile edits of a parsed
// JSON value, each one named so that a failing case can be replayed and read.

import { SeededRandom } from './random';

type Json = unknown;
type Container = Record<string, unknown> | unknown[];

// JSON has no Infinity: the text 1e999 parses to it, so the value is spliced into the text.
const INFINITY_MARK = '__fuzz_infinity__';

function deepObject(depth: number): Json {
  let value: Json = { leaf: 1 };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

/** Values a damaged or hostile store could hold where a valid field stood. */
const HOSTILE_VALUES: readonly { name: string; make: () => Json }[] = [
  { name: 'null', make: () => null },
  { name: 'missing', make: () => undefined },
  { name: 'a string', make: () => 'x' },
  { name: 'a huge number', make: () => 1e300 },
  { name: '-1', make: () => -1 },
  { name: '"NaN"', make: () => 'NaN' },
  { name: '1e999', make: () => INFINITY_MARK },
  { name: 'a fraction', make: () => 2.5 },
  { name: '[]', make: () => [] },
  { name: '{}', make: () => ({}) },
  // JSON.parse makes "__proto__" an own key, as a stored text would.
  { name: '{"__proto__":{"x":1}}', make: () => JSON.parse('{"__proto__":{"x":1}}') as Json },
  { name: 'a deep object', make: () => deepObject(40) },
];

const isContainer = (value: Json): value is Container =>
  typeof value === 'object' && value !== null;

const keysOf = (value: Container): string[] =>
  Array.isArray(value) ? value.map((_, i) => String(i)) : Object.keys(value);

const childOf = (node: Container, key: string): Json => (node as Record<string, unknown>)[key];

function pick<T>(random: SeededRandom, list: readonly T[]): T {
  return list[random.nextInt(0, list.length - 1)] as T;
}

/** Values in a subtree, itself included. */
function sizeOf(value: Json): number {
  if (!isContainer(value)) return 1;
  return keysOf(value).reduce((sum, key) => sum + sizeOf(childOf(value, key)), 1);
}

/**
 * A container reached by walking down from the root. At each level the walk edits there
 * (weighted by the fields it holds) or goes into a child (weighted by the square root of
 * its size), so big subtrees such as a board are visited often without crowding out the
 * top-level fields.
 */
function walk(random: SeededRandom, root: Container): { node: Container; path: string[] } {
  let node = root;
  const path: string[] = [];
  for (;;) {
    const here = node;
    const deeper = keysOf(here)
      .map((key) => ({ key, child: childOf(here, key) }))
      .filter(({ child }) => isContainer(child) && keysOf(child).length > 0)
      .map(({ key, child }) => ({ key, weight: Math.sqrt(sizeOf(child)) }));
    let roll =
      random.next() * deeper.reduce((sum, one) => sum + one.weight, 1 + keysOf(here).length);
    const chosen = deeper.find((one) => (roll -= one.weight) < 0);
    if (!chosen) return { node, path };
    path.push(chosen.key);
    node = childOf(here, chosen.key) as Container;
  }
}

function setAt(node: Container, key: string, value: Json): void {
  (node as Record<string, unknown>)[key] = value;
}

function removeAt(node: Container, key: string): void {
  if (Array.isArray(node)) node.splice(Number(key), 1);
  else delete node[key];
}

/** One hostile edit in place; answers what it did and where, for the failure message. */
function mutateOnce(random: SeededRandom, root: Container): string {
  const { node, path } = walk(random, root);
  const keys = keysOf(node);
  if (keys.length === 0) return 'nothing to edit';
  const key = pick(random, keys);
  const at = [...path, key].join('.');
  const kind = random.nextInt(0, 9);
  if (kind === 0) {
    removeAt(node, key);
    return `delete ${at}`;
  }
  if (kind === 1 && Array.isArray(node)) {
    node.splice(Number(key), 0, structuredClone(node[Number(key)]));
    return `duplicate ${at}`;
  }
  if (kind === 2 && keys.length > 1) {
    const other = pick(
      random,
      keys.filter((one) => one !== key),
    );
    const held = childOf(node, key);
    setAt(node, key, childOf(node, other));
    setAt(node, other, held);
    return `swap ${at} with ${[...path, other].join('.')}`;
  }
  const hostile = pick(random, HOSTILE_VALUES);
  setAt(node, key, hostile.make());
  return `set ${at} to ${hostile.name}`;
}

/** The JSON text of a value after `count` hostile edits, with the edits named. */
export function mutatedText(
  random: SeededRandom,
  value: Json,
  count: number,
): { text: string; edits: string[] } {
  const root = structuredClone(value);
  if (!isContainer(root)) throw new Error('only records and lists can be mutated');
  const edits = Array.from({ length: count }, () => mutateOnce(random, root));
  const text = JSON.stringify(root).replaceAll(`"${INFINITY_MARK}"`, '1e999');
  return { text, edits };
}

/** The text cut at a random point short of its end. */
export function truncatedText(random: SeededRandom, text: string): { text: string; edit: string } {
  const at = random.nextInt(0, text.length - 1);
  return { text: text.slice(0, at), edit: `cut at ${at} of ${text.length}` };
}

const FAILURES_SHOWN = 8;

/**
 * Runs one case per seed from `firstSeed`; a case notes its edits as it makes them. Throws
 * once at the end, naming each failing seed with its edits, so every fault is replayable.
 */
export function runFuzz(
  firstSeed: number,
  count: number,
  fuzzCase: (random: SeededRandom, notes: string[]) => void,
): void {
  const failures: string[] = [];
  for (let seed = firstSeed; seed < firstSeed + count; seed++) {
    const notes: string[] = [];
    try {
      fuzzCase(new SeededRandom(seed), notes);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push(
        `seed ${seed} [${notes.join('; ')}]\n    ${message.split('\n').join('\n    ')}`,
      );
    }
  }
  if (failures.length === 0) return;
  const shown = failures.slice(0, FAILURES_SHOWN).join('\n');
  throw new Error(`${failures.length} of ${count} fuzz cases failed:\n${shown}`);
}
