// Every module that registers API routes is imported here once.
import "./base";
import "./login";
import "./leaderboard";
