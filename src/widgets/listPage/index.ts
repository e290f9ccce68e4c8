export { ListPage, type ListPageProps } from "./view";
