/** The address of the goods' questions screen; the picture and the name travel encoded. */
export function questionsUrl(goodsId: unknown, thumb: unknown, name: unknown): string {
  const text = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return (
    '/pages/fl/answerQuestion/answerQuestion?goods_id=' +
    text(goodsId) +
    '&img=' +
    text(thumb) +
    '&name=' +
    text(name)
  )
}

/** What a tap on a question does: open its detail, open the questions list, or nothing. */
export type QuestionPreviewMode = 'one' | 'list' | 'none'
