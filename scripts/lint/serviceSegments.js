// The first segments of the service's paths, read from the modules that write them, so that a new
// resource needs no list kept by hand. A segment that is also a route of the app (a file in
// routes/) is shared: the lint then tells the two apart by depth and by use.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

// Where the service's paths are written: the resource modules, and the client's own refresh.
const SERVICE_SOURCES = ['foundation/service', 'foundation/session/apiClient.ts'];
// The first segment of a text that starts with a path.
const FIRST_SEGMENT = /^\/([a-z][a-z0-9-]*)/;

function sourceFiles(root) {
  return SERVICE_SOURCES.flatMap((source) => {
    const full = path.join(root, source);
    if (!fs.statSync(full).isDirectory()) return [full];
    return fs
      .readdirSync(full)
      .filter((name) => /\.tsx?$/.test(name))
      .map((name) => path.join(full, name));
  });
}

// The strings and the first text of the templates a module writes, comments left out.
function writtenTexts(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const texts = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function routeNames(root) {
  return new Set(
    fs
      .readdirSync(path.join(root, 'routes'))
      .filter((name) => /\.tsx?$/.test(name))
      .map((name) => name.replace(/\.tsx?$/, '')),
  );
}

function serviceSegments(root) {
  const segments = new Set();
  for (const file of sourceFiles(root)) {
    for (const text of writtenTexts(file)) {
      const found = FIRST_SEGMENT.exec(text);
      if (found) segments.add(found[1]);
    }
  }
  const routes = routeNames(root);
  const all = [...segments].sort();
  return { only: all.filter((segment) => !routes.has(segment)), shared: all.filter((segment) => routes.has(segment)) };
}

module.exports = { serviceSegments, writtenTexts, sourceFiles };
