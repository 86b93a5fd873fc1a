// The writer library in a module of our own, so the web build gives its chunk a plain name.
export { default } from 'hanzi-writer'
