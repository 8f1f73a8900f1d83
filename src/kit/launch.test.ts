/*
 * Checks that the launch text is kept undecoded and that clearing it rewrites the address without
 * its query.
 */
import { describe, expect, it } from 'vitest'
import { clearLaunchArguments, getLaunchArguments, setLaunchArguments } from './launch'

describe('launch arguments', () => {
  it('are set, read as written, and cleared together with the query of the address (the hash stays)', () => {
    history.replaceState(null, '', '/?path=/pages/sy/x/x&goods_id=5#/pages/fl/a/a?id=1')
    // The percent escapes must survive as they are; decoding them would change the text compared
    // below.
    setLaunchArguments('?path=/pages/sy/x/x&goods_id=%E5%A5%BD')
    expect(getLaunchArguments()).toBe('?path=/pages/sy/x/x&goods_id=%E5%A5%BD')
    clearLaunchArguments()
    expect(getLaunchArguments()).toBe('')
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/fl/a/a?id=1')
  })
})
