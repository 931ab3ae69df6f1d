import { isVNode, type ComponentInternalInstance, type EffectScope, type VNode } from 'vue'

// Each component keeps its watchers, computed values and render in an effect scope of its own
// (not nested in its parent's), so a page is paused component by component, through its tree.

const scopeOf = (c: ComponentInternalInstance) => (c as unknown as { scope: EffectScope }).scope

function eachComponent(vnode: VNode, visit: (instance: ComponentInternalInstance) => void): void {
  const instance = vnode.component
  if (instance) {
    visit(instance)
    eachComponent(instance.subTree, visit)
    return
  }
  // elements, fragments and teleports hold their children as an array of vnodes
  if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) eachComponent(child, visit)
}

/** stops every effect of the components below `root` from running until `resumeTree` */
export function pauseTree(root: ComponentInternalInstance): void {
  eachComponent(root.subTree, (c) => scopeOf(c).pause())
}

/** runs the effects that were triggered while paused, once each, and lets them react again */
export function resumeTree(root: ComponentInternalInstance): void {
  eachComponent(root.subTree, (c) => scopeOf(c).resume())
}
