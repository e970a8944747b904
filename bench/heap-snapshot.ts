// Reads a heap snapshot taken over CDP: the objects' size without compiled code, the
// detached page hosts, and the shortest path that keeps a node alive.
import type { CDPSession } from 'playwright-core';

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  /**
   * Nodes and edges are flat runs of equal-length records; a node's name is stored as an index
   * into strings.
   */
  nodes: number[];
  edges: number[];
  strings: string[];
}

export class HeapSnapshot {
  /**
   * Record lengths for nodes (nf) and edges (ef), and each field's offset within a record (at,
   * eat), all read from the snapshot's own meta so that no field order is assumed.
   */
  private readonly nf: number;
  private readonly ef: number;
  private readonly at: Record<string, number>;
  private readonly eat: Record<string, number>;
  private firstEdge: Int32Array | undefined;

  constructor(private readonly s: Snapshot) {
    const meta = s.snapshot.meta;
    this.nf = meta.node_fields.length;
    this.ef = meta.edge_fields.length;
    this.at = Object.fromEntries(meta.node_fields.map((f, i) => [f, i]));
    this.eat = Object.fromEntries(meta.edge_fields.map((f, i) => [f, i]));
  }

  static async take(cdp: CDPSession): Promise<HeapSnapshot> {
    // Collecting first keeps dead objects out of the figures; the second pass can free what the
    // first one only released.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const collect = (e: { chunk: string }) => chunks.push(e.chunk);
    // The snapshot arrives as text pieces while the command runs, so the listener goes on first;
    // only the joined text is valid JSON.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    return new HeapSnapshot(JSON.parse(chunks.join('')) as Snapshot);
  }

  get count(): number {
    return this.s.nodes.length / this.nf;
  }

  private field(node: number, name: string): number {
    // Nodes are numbered by position, not by array offset: with 7 fields per node, node 3 starts
    // at index 21.
    return this.s.nodes[node * this.nf + this.at[name]];
  }

  name(node: number): string {
    return this.s.strings[this.field(node, 'name')];
  }

  type(node: number): string {
    return this.s.snapshot.meta.node_types[0][this.field(node, 'type')];
  }

  /** The size of everything but compiled code, which grows as the engine warms up. */
  objectBytes(): number {
    let total = 0;
    for (let n = 0; n < this.count; n++)
      if (this.type(n) !== 'code') total += this.field(n, 'self_size');
    return total;
  }

  /** Page hosts (`page-*` elements) the document no longer holds but something still does. */
  detachedPages(): { node: number; tag: string }[] {
    const found: { node: number; tag: string }[] = [];
    // Undefined when the snapshot has no such field; the name's prefix alone then decides.
    const detachedness = this.at['detachedness'];
    for (let n = 0; n < this.count; n++) {
      const name = this.name(n);
      const tag = /^(?:Detached )?<(page-[\w-]+)[\s>]/i.exec(name)?.[1];
      if (!tag) continue;
      const detached =
        name.startsWith('Detached ') ||
        (detachedness !== undefined && this.s.nodes[n * this.nf + detachedness] === 2);
      if (detached) found.push({ node: n, tag: tag.toLowerCase() });
    }
    return found;
  }

  /** The shortest chain of references from the roots to the node, as "holder.edge" steps. */
  retainingPath(target: number): string[] {
    const edgesStart = this.edgeStarts();
    // A breadth-first search from node 0, so a node is first reached over the fewest edges. In
    // parent, -1 means not reached yet; via keeps the edge used.
    const parent = new Int32Array(this.count).fill(-1);
    const via = new Int32Array(this.count).fill(-1);
    const queue = [0];
    parent[0] = 0;
    const toNode = this.eat['to_node'];
    const edgeType = this.eat['type'];
    const types = this.s.snapshot.meta.edge_types[0];
    while (queue.length) {
      const n = queue.shift() as number;
      if (n === target) break;
      for (let e = edgesStart[n]; e < edgesStart[n + 1]; e += this.ef) {
        // A weak reference does not keep its target alive, so it can't explain why a node is still
        // held.
        if (types[this.s.edges[e + edgeType]] === 'weak') continue;
        // Edges store the target's array offset, so dividing by the record length gives its
        // number: 21 / 7 is node 3.
        const to = this.s.edges[e + toNode] / this.nf;
        if (parent[to] !== -1) continue;
        parent[to] = n;
        via[to] = e;
        queue.push(to);
      }
    }
    if (parent[target] === -1) return ['(no path from the roots)'];
    const steps: string[] = [];
    // Walks back from the target and puts each step in front, so the result reads root first; node
    // 0 itself gives an empty list.
    for (let n = target; n !== 0; n = parent[n]) {
      const e = via[n];
      const type = types[this.s.edges[e + edgeType]];
      const nameOrIndex = this.s.edges[e + this.eat['name_or_index']];
      // Element and hidden edges carry a plain number, the others an index into strings.
      const edge =
        type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : this.s.strings[nameOrIndex];
      const holder = this.name(parent[n]);
      steps.unshift(
        `${holder.startsWith('blink::') ? holder.slice(0, 400) : holder.slice(0, 60)} --${type}:${edge}--> ${this.name(n).slice(0, 60)}`,
      );
    }
    return steps;
  }

  private edgeStarts(): Int32Array {
    if (this.firstEdge) return this.firstEdge;
    // Edges lie in node order, so a running sum finds each node's first: counts 2, 0, 3 with 3
    // fields give 0, 6, 6, 15. The extra last entry closes the final node's range.
    const starts = new Int32Array(this.count + 1);
    let e = 0;
    for (let n = 0; n < this.count; n++) {
      starts[n] = e;
      e += this.field(n, 'edge_count') * this.ef;
    }
    starts[this.count] = e;
    this.firstEdge = starts;
    return starts;
  }
}
