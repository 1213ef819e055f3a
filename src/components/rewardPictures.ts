// Pictures the reward pages ship with (drawn by scripts/reward-pictures.ts).
const dir = `${import.meta.env.BASE_URL}static/images/rewards/`
/**
 * The base URL has to end in a slash, because dir joins it straight to "static": with a base of
 * "/app/", beans becomes "/app/static/images/rewards/records-beans.jpg".
 */
export const REWARD_PICTURES = {
  beans: dir + 'records-beans.jpg',
  watch: dir + 'records-watch.jpg',
  coins: dir + 'records-coins.jpg',
  taskHead: dir + 'task-head.jpg',
  taskTitle: dir + 'task-title.jpg',
  convertHead: dir + 'convert-head.jpg',
  signHead: dir + 'sign-head.jpg',
  signGifts: dir + 'sign-gifts.jpg',
  signChange: dir + 'sign-change.jpg',
  lotteryRecords: dir + 'lottery-records.jpg',
  lotteryTitle: dir + 'lottery-title.jpg',
  giftHead: dir + 'gift-head.jpg',
  presentHead: dir + 'present-head.jpg',
}
