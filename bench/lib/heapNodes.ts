/**
 * Sorts the DOM nodes of a heap snapshot (`HeapProfiler.takeHeapSnapshot`) that are alive but not
 * in the page's document into what keeps them: template elements with their content (lit-html
 * keeps one per template it has prepared), other documents (a picture or mask drawn from SVG is a
 * document of its own; so is a parsed XML answer), and any other tree cut off from the page, named
 * by the first script object that holds it. Blink does not list every node of an image document
 * in a snapshot, so the live-node counter can be a little above the sum.
 */
import type { CDPSession } from 'playwright-core';

export interface KeptTree {
  /** The first script object or native holder outside the tree, as `edge <- holder`. */
  heldBy: string;
  nodes: number;
  trees: number;
}

export interface NodeBreakdown {
  /** DOM nodes the snapshot lists as part of the page's document. */
  attached: number;
  /** In trees that hold a template element (a template cache). */
  templates: number;
  /** In trees that hold a document other than the page's, the documents included. */
  otherDocuments: number;
  documents: number;
  /** The same documents grouped by what holds each (its first holder outside its tree). */
  documentsHeldBy: KeptTree[];
  /**
   * Attribute nodes (made when a script reads an element's attributes as nodes): they live as long
   * as their element, and no tree walk over a document counts them.
   */
  attributes: number;
  /** Trees a layout object holds: drawn, so in the page after all (the snapshot misses their link). */
  drawn: number;
  /** The rest: trees cut off from the page, grouped by their holder, most nodes first. */
  other: KeptTree[];
}

export interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[]; edge_fields: string[]; edge_types: unknown[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const DOM_NODE =
  /^(Detached )?(<[a-zA-Z]|Text$|Comment$|CDATASection$|DocumentFragment$|DocumentType$|ShadowRoot$|Attr$|Element$|ProcessingInstruction$|(XML|HTML)?Document$)/;
const DOCUMENT = /^(Detached )?(XML|HTML)?Document$/;
const TEMPLATE = /^(Detached )?<template[\s>]/;

export function nodeBreakdown(snapshot: Snapshot): NodeBreakdown {
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const width = fields.length;
  const edgeWidth = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0] as string[];
  const edgeTypes = meta.edge_types[0] as string[];
  const at = {
    type: fields.indexOf('type'),
    name: fields.indexOf('name'),
    edges: fields.indexOf('edge_count'),
    edgeType: meta.edge_fields.indexOf('type'),
    edgeName: meta.edge_fields.indexOf('name_or_index'),
    to: meta.edge_fields.indexOf('to_node'),
  };
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / width;
  const name = (node: number): string => strings[nodes[node * width + at.name]] ?? '';
  const native = (node: number): boolean => nodeTypes[nodes[node * width + at.type]] === 'native';
  const isDom = (node: number): boolean => native(node) && DOM_NODE.test(name(node));
  const firstEdge = new Int32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * width + at.edges] * edgeWidth;
  }
  firstEdge[count] = edges.length;
  const edgeTargets = function* (node: number): Generator<[edge: number, to: number]> {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeWidth)
      yield [edge, edges[edge + at.to] / width];
  };

  // The page's document: the largest tree reached from an HTML document through DOM nodes. (The
  // snapshot's own "detached" flag is left unset for nodes no script has touched.)
  const treeFrom = (start: number): Set<number> => {
    const tree = new Set([start]);
    const stack = [start];
    while (stack.length > 0) {
      for (const [, to] of edgeTargets(stack.pop() as number)) {
        if (tree.has(to) || !isDom(to) || DOCUMENT.test(name(to))) continue;
        tree.add(to);
        stack.push(to);
      }
    }
    return tree;
  };
  let page = new Set<number>();
  for (let node = 0; node < count; node++) {
    if (!native(node) || !/^HTMLDocument$/.test(name(node))) continue;
    const tree = treeFrom(node);
    if (tree.size > page.size) page = tree;
  }
  const attached = (node: number): boolean => page.has(node);

  // Links between the nodes that are not in the page's document, both ways; and who else holds them.
  const links = new Map<number, number[]>();
  const holders = new Map<number, string>();
  const link = (a: number, b: number): void => {
    links.get(a)?.push(b) ?? links.set(a, [b]);
  };
  for (let node = 0; node < count; node++) {
    const fromKept = isDom(node) && !attached(node);
    if (fromKept && !links.has(node)) links.set(node, []);
    for (const [edge, to] of edgeTargets(node)) {
      if (!isDom(to) || attached(to)) continue;
      if (fromKept) {
        link(node, to);
        link(to, node);
        continue;
      }
      const kind = edgeTypes[edges[edge + at.edgeType]];
      if (kind === 'weak' || holders.has(to) || isDom(node)) continue;
      const label =
        kind === 'element' || kind === 'hidden'
          ? String(edges[edge + at.edgeName])
          : strings[edges[edge + at.edgeName]];
      holders.set(to, `${label} <- ${name(node).slice(0, 60)}`);
    }
  }

  const result: NodeBreakdown = {
    attached: page.size,
    templates: 0,
    otherDocuments: 0,
    documents: 0,
    documentsHeldBy: [],
    attributes: 0,
    drawn: 0,
    other: [],
  };
  const other = new Map<string, KeptTree>();
  const byHolder = new Map<string, KeptTree>();
  const countIn = (groups: Map<string, KeptTree>, heldBy: string, nodes: number): void => {
    const group = groups.get(heldBy) ?? { heldBy, nodes: 0, trees: 0 };
    group.nodes += nodes;
    group.trees += 1;
    groups.set(heldBy, group);
  };
  const holderOf = (tree: number[]): string =>
    tree.map((node) => holders.get(node)).find(Boolean) ?? '(sin dueño fuera del árbol)';
  const seen = new Set<number>();
  for (const start of links.keys()) {
    if (seen.has(start)) continue;
    const tree: number[] = [];
    const stack = [start];
    seen.add(start);
    while (stack.length > 0) {
      const node = stack.pop() as number;
      tree.push(node);
      for (const next of links.get(node) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        stack.push(next);
      }
    }
    const documents = tree.filter((node) => DOCUMENT.test(name(node))).length;
    if (tree.some((node) => TEMPLATE.test(name(node)))) {
      result.templates += tree.length;
    } else if (documents > 0) {
      result.otherDocuments += tree.length;
      result.documents += documents;
      // The document's own holder says more than that of a node inside it.
      const own = tree.filter((node) => DOCUMENT.test(name(node)));
      countIn(byHolder, holderOf([...own, ...tree]), tree.length);
    } else if (tree.every((node) => /^(Detached )?Attr$/.test(name(node)))) {
      result.attributes += tree.length;
    } else if (holderOf(tree).includes('blink::Layout')) {
      result.drawn += tree.length;
    } else {
      countIn(other, holderOf(tree), tree.length);
    }
  }
  result.other = [...other.values()].sort((a, b) => b.nodes - a.nodes);
  result.documentsHeldBy = [...byHolder.values()].sort((a, b) => b.nodes - a.nodes);
  return result;
}

/** A heap snapshot of the session's page, read whole. */
export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }): void => {
    chunks.push(event.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}
