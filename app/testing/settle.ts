/**
 * One turn of the task queue: store writes, rejections of the navigation layer and the loading
 * overlay's failures arrive a turn after the call that started them.
 */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
