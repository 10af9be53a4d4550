// happy-dom differs from browsers in two places DOMPurify relies on, so without these fixes its tests
// would pass markup through that a browser strips:
// - the base Node.nodeName getter answers '', so every element looks unknown;
// - a NodeIterator stops when the node it stands on is removed, so the walk ends early.
// Both are made to behave as browsers do. Call before the first sanitising.

function nodeNameFix(): void {
  const baseGet = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  if (!baseGet || baseGet.call(document.createElement('p')) !== '') return
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

/** The node after `node` and its subtree, in document order, within `root`. */
function following(node: Node, root: Node): Node | null {
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

class LiveNodeIterator {
  private ref: Node | null = null
  private prev: Node | null = null
  private parent: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let n: Node | null
    if (!this.ref) n = this.root
    else if (this.ref === this.root || this.root.contains(this.ref))
      n = this.ref.firstChild ?? following(this.ref, this.root)
    // the current node was removed: go on from where it stood
    else if (this.prev && this.root.contains(this.prev))
      n = this.prev.nextSibling ?? following(this.prev, this.root)
    else if (this.parent && (this.parent === this.root || this.root.contains(this.parent)))
      n = this.parent.firstChild ?? following(this.parent, this.root)
    else n = null
    while (n && !(this.whatToShow & (1 << (n.nodeType - 1)))) n = n.firstChild ?? following(n, this.root)
    if (n) {
      this.ref = n
      this.prev = n.previousSibling
      this.parent = n.parentNode
    }
    return n
  }

  detach(): void {}
}

function nodeIteratorFix(): void {
  let owner: object | null = document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator'))
    owner = Object.getPrototypeOf(owner)
  Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
    configurable: true,
    value(root: Node, whatToShow = 0xffffffff) {
      return new LiveNodeIterator(root, whatToShow)
    },
  })
}

export function fixNodeNameForSanitizer(): void {
  nodeNameFix()
  nodeIteratorFix()
}
