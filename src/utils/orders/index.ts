// The order records, the after-sales applications and what the pages show for them.
export type * from './records'
export type * from './applications'
export * from './captions'
