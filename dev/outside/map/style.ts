// The simulated map's own style sheet, added to the page once.
const CSS = `
.BMap_simmap { overflow: hidden; background: #f4f2ee; touch-action: none; user-select: none; -webkit-user-select: none; z-index: 0; }
.BMap_simmap.BMap_dragging { cursor: grabbing; }
.BMap_platform { position: absolute; left: 0; top: 0; }
.BMap_tiles { position: absolute; left: 0; top: 0; z-index: 1; }
.BMap_tile { position: absolute; display: block; width: 256px; height: 256px; max-width: none; pointer-events: none; }
.BMap_pois { position: absolute; left: 0; top: 0; z-index: 2; }
.BMap_simpoi { position: absolute; display: flex; align-items: center; transform: translate(-4px, -50%); white-space: nowrap; font: 11px/1.2 sans-serif; color: #4b596b; text-shadow: 0 0 2px #fff, 0 0 2px #fff, 0 0 3px #fff; pointer-events: none; }
.BMap_simpoi_dot { flex: none; width: 7px; height: 7px; margin-right: 3px; border-radius: 50%; background: #6f8fb8; box-shadow: 0 0 0 1px #fff; }
.BMap_pane { position: absolute; left: 0; top: 0; width: 0; height: 0; }
.BMap_mask { position: absolute; left: 0; top: 0; width: 100%; height: 100%; z-index: 9; background: transparent; }
.BMap_Marker { position: absolute; cursor: pointer; }
.BMap_Marker img { display: block; width: 26px; height: 36px; max-width: none; }
.BMap_simscale { position: absolute; left: 8px; bottom: 6px; z-index: 10; height: 14px; border: 1.5px solid #505050; border-top: 0; font: 10px/12px sans-serif; color: #333; text-align: center; text-shadow: 0 0 2px #fff; pointer-events: none; }
.BMap_simcopyright { position: absolute; right: 6px; bottom: 4px; z-index: 10; font: 10px/1 sans-serif; color: #8c8c8c; pointer-events: none; }
.tangram-suggestion-main { position: absolute; z-index: 1000; max-height: 300px; overflow-y: auto; background: #fff; border: 1px solid #e3e3e3; border-radius: 4px; box-shadow: 0 4px 12px rgba(0, 0, 0, 0.12); font: 14px/1.4 sans-serif; }
.tangram-suggestion-item { display: flex; align-items: baseline; padding: 9px 12px; border-bottom: 1px solid #f2f2f2; color: #222; white-space: nowrap; overflow: hidden; cursor: pointer; }
.tangram-suggestion-item:last-child { border-bottom: 0; }
.tangram-suggestion-item .tangram-suggestion-region { margin-left: 8px; overflow: hidden; text-overflow: ellipsis; color: #999; font-size: 12px; }
.tangram-suggestion-current { background: #f1f5f9; }
`

/**
 * Serves both as the new element's id and as the key of the lookup that detects an earlier call,
 * so the two must stay the same value.
 */
const ID = 'BMap_simstyle'

/**
 * Does nothing without a DOM or when an element with this id is already there, so repeated calls
 * leave a single sheet. The sheet goes into the head, or into the root element when the document
 * has no head yet.
 */
export function installstyle(): void {
  // The typeof test has to come first: where no document global exists, touching it directly would
  // throw a ReferenceError.
  if (typeof document === 'undefined' || document.getElementById(ID)) return
  const style = document.createElement('style')
  style.id = ID
  // Some rules are tied to numbers in other modules and must change with them: the marker image is
  // 26 by 36 like PIN_SIZE in overlay.ts, and a tile is 256px like TILE in projection.ts.
  // Marker.draw also relies on the absolute position set here, since left and top have no effect
  // on a static element.
  style.textContent = CSS
  ;(document.head ?? document.documentElement).appendChild(style)
}
