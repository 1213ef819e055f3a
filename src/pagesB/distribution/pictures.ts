// Pictures the distribution pages ship with (drawn by scripts/distribution-pictures.mjs).
const DIR = `${import.meta.env.BASE_URL}static/images/distribution/`
export const DISTRIBUTION_HEADER = DIR + 'header.png'
export const TEAM_BANNER = DIR + 'banner.png'
