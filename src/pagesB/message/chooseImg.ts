import { picture, type ChosenPicture } from '../../device/picture'

/** Lets the user pick a picture for the chat; resolves with the pictures picked (none on a cancel),
 *  each with its local address, file and pixel size. The first is the one sent. */
export function chooseImg(): Promise<ChosenPicture[]> {
  return picture.choose({ count: 1 }).catch(() => [])
}
