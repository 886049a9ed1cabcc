// Lays out a tree of boxes with the Yoga engine's own package, configured as React Native configures it by default
// (every erratum on), and prints each box's frame. Read from stdin, one command a line:
//   node <id> <parentId or -1>
//   style <id> <property> <value>      value: a number, a percentage ("100%"), "auto", or a keyword
// Written to stdout, one line a node: <id> <left> <top> <width> <height>, left and top against the root.
import { readFileSync } from 'node:fs';

import Yoga, { Direction, Display, Edge, Errata, PositionType } from 'yoga-layout';

const EDGES = {
  Left: Edge.Left,
  Right: Edge.Right,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  '': Edge.All,
};
const INSETS = { left: Edge.Left, right: Edge.Right, top: Edge.Top, bottom: Edge.Bottom };

// A number, or the text of a percentage or "auto", as Yoga's setters take them.
const length = (value) => (value.endsWith('%') || value === 'auto' ? value : Number(value));

function edgeOf(prefix, property) {
  return property.startsWith(prefix) ? EDGES[property.slice(prefix.length)] : undefined;
}

function setStyle(node, property, value) {
  if (property === 'position') node.setPositionType(value === 'absolute' ? PositionType.Absolute : PositionType.Relative);
  else if (property === 'display') node.setDisplay(value === 'none' ? Display.None : Display.Flex);
  else if (property === 'width') node.setWidth(length(value));
  else if (property === 'height') node.setHeight(length(value));
  else if (property === 'flex') node.setFlex(Number(value));
  else if (property in INSETS) node.setPosition(INSETS[property], length(value));
  else if (edgeOf('padding', property) !== undefined) node.setPadding(edgeOf('padding', property), length(value));
  else if (edgeOf('margin', property) !== undefined) node.setMargin(edgeOf('margin', property), length(value));
  else {
    process.stderr.write(`unknown property ${property}\n`);
    process.exit(2);
  }
}

const config = Yoga.Config.create();
config.setErrata(Errata.All);
const nodes = new Map();
let root = null;
for (const line of readFileSync(0, 'utf8').split('\n')) {
  const [command, id, ...rest] = line.trim().split(/\s+/);
  if (command === 'node') {
    const node = Yoga.Node.create(config);
    nodes.set(id, node);
    if (rest[0] === '-1') root = node;
    else {
      const parent = nodes.get(rest[0]);
      parent.insertChild(node, parent.getChildCount());
    }
  } else if (command === 'style') setStyle(nodes.get(id), rest[0], rest[1]);
}
if (root === null) process.exit(1);
root.calculateLayout(undefined, undefined, Direction.LTR);

// As C's "%g" prints them: six significant digits.
const print = (n) => String(Number(n.toPrecision(6)));
const rows = [];
for (const [id, node] of nodes) {
  let left = 0;
  let top = 0;
  for (let n = node; n; n = n.getParent()) {
    left += n.getComputedLeft();
    top += n.getComputedTop();
  }
  rows.push(`${id} ${print(left)} ${print(top)} ${print(node.getComputedWidth())} ${print(node.getComputedHeight())}`);
}
process.stdout.write(rows.join('\n') + '\n');
