/*
 * Checks how a chat message turns into display nodes: a text is cut into text runs and emoji,
 * while a picture becomes one image node or its fallback words. Each row is compared with the
 * whole node list, so an extra, missing or reordered node fails too.
 */
import { describe, expect, it } from 'vitest'
import { generateRichTextNode } from './chatText'

describe('generateRichTextNode', () => {
  it.each([
    ['plain text', '好的，谢谢', [{ type: 'text', text: '好的，谢谢' }]],
    [
      'markup stays text',
      '<img src=x onerror=alert(1)>',
      [{ type: 'text', text: '<img src=x onerror=alert(1)>' }],
    ],
    [
      'emoji between words, a skin tone and a joined family kept whole',
      '好👍🏻呀👨‍👩‍👧！❤️',
      [
        { type: 'text', text: '好' },
        { type: 'emoji', text: '👍🏻' },
        { type: 'text', text: '呀' },
        { type: 'emoji', text: '👨‍👩‍👧' },
        { type: 'text', text: '！' },
        { type: 'emoji', text: '❤️' },
      ],
    ],
    ['nothing', undefined, []],
  ])('splits %s', (_c, message, nodes) => {
    // An absent message gives no nodes at all, not one node with an empty text.
    expect(generateRichTextNode(message, 'text')).toEqual(nodes)
  })

  it.each([
    [
      'https://pic.test/a.jpg',
      { type: 'img', src: 'https://pic.test/a.jpg', width: 200, height: 150 },
    ],
    ['javascript:alert(1)', { type: 'text', text: '[图片]' }],
    ['data:image/png;base64,AAAA', { type: 'text', text: '[图片]' }],
    ['/uploads/a.jpg', { type: 'text', text: '[图片]' }],
  ])('draws the picture %s only from a web address', (src, node) => {
    // The height goes in as the text '150' and must come out as the number 150. A refused address
    // loses its size along with its picture.
    expect(generateRichTextNode(src, 'img', { width: 200, height: '150' })).toEqual([node])
  })
})
