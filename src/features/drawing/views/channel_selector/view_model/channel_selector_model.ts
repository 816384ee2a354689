/** The queue text of a length: "预计排队人数N+", or "暂无排队" for 0. */
export function queueText(length: number): string {
  return length !== 0 ? `预计排队人数${length}+` : '暂无排队';
}
