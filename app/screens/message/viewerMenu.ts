/** Props that keep a platform's own picture menu away from the viewer; Android has none. */
export const noPictureMenu = {}
