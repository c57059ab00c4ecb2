type Expire = () => void;

interface Batch {
  members: Set<Expire>;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Time-outs on shared timers. The time-outs of one duration added in one task share a timer, armed
 * once that task's own work has ended, so none comes early: a start that begins a hundred requests
 * at once sets one timer, not a hundred, and clears it when the last of them has ended.
 */
export class Deadlines {
  /** Batches still taking members, by duration: those of the running task. */
  private readonly open = new Map<number, Batch>();

  /** Calls `expire` once `ms` have passed, unless the returned function is called first. */
  add(ms: number, expire: Expire): () => void {
    let batch = this.open.get(ms);
    if (!batch) {
      const created: Batch = { members: new Set() };
      batch = created;
      this.open.set(ms, created);
      queueMicrotask(() => {
        this.open.delete(ms);
        if (created.members.size > 0) created.timer = setTimeout(() => fire(created), ms);
      });
    }
    const joined = batch;
    joined.members.add(expire);
    return () => {
      if (!joined.members.delete(expire) || joined.members.size > 0) return;
      if (joined.timer !== undefined) clearTimeout(joined.timer);
      joined.timer = undefined;
    };
  }
}

function fire(batch: Batch): void {
  const due = [...batch.members];
  batch.members.clear();
  batch.timer = undefined;
  for (const expire of due) {
    try {
      expire();
    } catch (error) {
      console.error('Error al vencer un plazo', error);
    }
  }
}
