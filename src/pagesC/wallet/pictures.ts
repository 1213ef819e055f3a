// Pictures the wallet pages ship with (drawn by scripts/wallet-pictures.mjs).
export const WALLET_HEADER = `${import.meta.env.BASE_URL}static/images/wallet/header.png`
