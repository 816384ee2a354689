// The toast of a reaction started on this screen (like, collect, follow, pin) once it succeeded.
export const DONE_TEXT = '操作成功';
