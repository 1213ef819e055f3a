// Pictures the app ships itself (public/static).
export const STATIC_TABBAR = `${import.meta.env.BASE_URL}static/images/tabbar/`
