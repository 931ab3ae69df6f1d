// The store's modules come with the screens that use them. The build reads which modules each
// screen's code reaches (a module's state read through `.state.<module>`, or one of its actions
// named), and which module holds each action; the app registers a screen's modules with its
// code (src/store/index.ts), and a dispatch of an action whose module is not registered yet
// loads that module first.

/** the text in src/store/built-use.ts that the build replaces with the table (as a JSON string) */
export const STORE_USE_PLACEHOLDER = '__TESSIVO_STORE_USE__'

/** what the build writes for the app: each screen's store modules, and the module of each action */
export interface StoreUse {
  screens: Record<string, string[]>
  actions: Record<string, string>
}

interface Node {
  type: string
  [key: string]: unknown
}

/** the names of the actions a store slice's code defines (the keys of every `actions: { … }` object) */
export function actionNames(program: unknown): string[] {
  const found: string[] = []
  const keyName = (key: unknown): string | undefined => {
    const k = key as Node | undefined
    if (k?.type === 'Identifier') return k.name as string
    if (k?.type === 'Literal' && typeof k.value === 'string') return k.value
    return undefined
  }
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return
    if (Array.isArray(node)) return node.forEach(visit)
    const n = node as Node
    if (n.type === 'Property' && keyName(n.key) === 'actions' && (n.value as Node)?.type === 'ObjectExpression') {
      for (const p of (n.value as { properties: Node[] }).properties) {
        const name = p.type === 'Property' ? keyName(p.key) : undefined
        if (name) found.push(name)
      }
    }
    for (const [k, v] of Object.entries(n)) if (k !== 'type' && v && typeof v === 'object') visit(v)
  }
  visit(program)
  return found
}

/**
 * The store modules a piece of code uses: a state read of the module (`store.state.goods`,
 * `rootState?.shopping`, `state['user']`), or a text that names one of its actions. Reading more
 * than is used costs a few bytes; reading less would leave a screen without its state.
 */
export function modulesUsed(code: string, modules: readonly string[], actionModule: Map<string, string>): Set<string> {
  const used = new Set<string>()
  const names = new Set(modules)
  for (const [, name] of code.matchAll(/[sS]tate\s*\??\.\s*([A-Za-z_$][\w$]*)/g)) if (names.has(name)) used.add(name)
  for (const [, name] of code.matchAll(/[sS]tate\s*\??\.?\[\s*["'`]([\w$]+)["'`]\s*\]/g))
    if (names.has(name)) used.add(name)
  for (const [, text] of code.matchAll(/["'`]([A-Za-z_$][\w$]*)["'`]/g)) {
    const owner = actionModule.get(text)
    if (owner) used.add(owner)
  }
  return used
}
