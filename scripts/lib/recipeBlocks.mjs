// The code blocks of a README recipe: where each goes, and putting it there.

/** The code blocks of a README section, in order, with the attributes of their opening line. */
export function recipeBlocks(readme, heading = '### Add a catalogue') {
  const start = readme.indexOf(heading);
  if (start < 0) throw new Error(`El README no tiene la sección "${heading}"`);
  const rest = readme.slice(readme.indexOf('\n', start) + 1);
  const end = rest.search(/^#{2,3} /m);
  const lines = (end < 0 ? rest : rest.slice(0, end)).split('\n');
  const blocks = [];
  for (let i = 0; i < lines.length; i++) {
    const open = /^( *)```(\w+)(.*)$/.exec(lines[i]);
    if (!open) continue;
    const [, indent, language, attributeText] = open;
    const body = [];
    for (i++; i < lines.length && lines[i].trim() !== '```'; i++) {
      body.push(lines[i].startsWith(indent) ? lines[i].slice(indent.length) : lines[i].trimStart());
    }
    const attributes = {};
    for (const [, name, quoted, bare] of attributeText.matchAll(
      /(\w+)(?:=(?:"([^"]*)"|(\S+)))?/g,
    )) {
      attributes[name] = quoted ?? bare ?? true;
    }
    blocks.push({ language, attributes, text: body.join('\n') + '\n' });
  }
  return blocks;
}

/** `text` with `block` put where its attributes say; refuses an anchor not found once. */
export function applyBlock(text, { attributes, text: code }) {
  const lines = text.split('\n');
  const where = JSON.stringify(attributes);
  let from = 0;
  if (attributes.in) {
    const hits = lines.flatMap((line, i) => (line.includes(attributes.in) ? [i] : []));
    if (hits.length !== 1) throw new Error(`${hits.length} líneas con "in" en ${where}`);
    from = hits[0];
  }
  const anchor = attributes.before ?? attributes.after;
  if (anchor === undefined) throw new Error(`Falta "before" o "after" en ${where}`);
  // Within an "in" block the first line equal to the anchor; otherwise the one line holding it.
  let at;
  if (attributes.in) {
    at = lines.findIndex((line, i) => i > from && line === anchor);
  } else {
    const hits = lines.flatMap((line, i) => (line.includes(anchor) ? [i] : []));
    at = hits.length === 1 ? hits[0] : -1;
  }
  if (at < 0) throw new Error(`No se encontró el lugar de ${where}`);
  const insertAt = attributes.before !== undefined ? at : at + 1;
  const added = code.replace(/\n$/, '').split('\n');
  return [...lines.slice(0, insertAt), ...added, ...lines.slice(insertAt)].join('\n');
}

/** The highest step number of the migrations in `text`. */
export const lastStep = (text) =>
  Math.max(...[...text.matchAll(/^ {4}'(\d{4})_\w+': \{$/gm)].map((m) => Number(m[1])));
